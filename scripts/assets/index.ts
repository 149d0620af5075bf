/**
 * `npm run assets`: makes every picture and sound of the game from code and writes them under
 * `public/`. The outputs are committed, so the game needs no generation step to run.
 * `npm run assets -- --check` writes nothing and fails when a committed file differs from what
 * the generators make, or is missing; `npm test` runs it. `npm run assets -- --sheet` writes
 * nothing under `public/` and makes `contact-sheet.png` (every picture with its name) at the
 * repository root, for review; words after it keep only the pictures whose path holds one.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { audioGenerator } from './audio/index.ts';
import type { AssetFile, AssetGenerator } from './generator.ts';
import { imagesGenerator } from './images/index.ts';
import { writeSheet } from './images/sheet.ts';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const publicDir = join(repoRoot, 'public');

const generators: AssetGenerator[] = [imagesGenerator, audioGenerator];

async function committedBytes(path: string): Promise<Uint8Array | undefined> {
  try {
    return await readFile(join(publicDir, path));
  } catch {
    return undefined;
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

async function check(files: AssetFile[]): Promise<boolean> {
  let ok = true;
  for (const file of files) {
    const committed = await committedBytes(file.path);
    if (!committed) console.error(`missing: public/${file.path}`);
    else if (!sameBytes(committed, file.bytes)) console.error(`differs: public/${file.path}`);
    else continue;
    ok = false;
  }
  if (ok) console.log(`assets: all ${files.length} committed files match the generators`);
  else console.error('Run `npm run assets` and commit the result.');
  return ok;
}

async function write(files: AssetFile[]): Promise<void> {
  for (const file of files) {
    const target = join(publicDir, file.path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, file.bytes);
  }
  console.log(`assets: wrote ${files.length} files under public/`);
}

async function main(args: string[]): Promise<number> {
  const files: AssetFile[] = [];
  for (const generator of generators) files.push(...(await generator.generate()));
  if (args.includes('--check')) return (await check(files)) ? 0 : 1;
  if (args.includes('--sheet')) {
    // Words after the flag keep only the files whose path holds one of them.
    const words = args.filter((arg) => !arg.startsWith('--'));
    const shown =
      words.length === 0 ? files : files.filter((f) => words.some((w) => f.path.includes(w)));
    console.log(`assets: wrote ${await writeSheet(shown, repoRoot)}`);
    return 0;
  }
  await write(files);
  return 0;
}

process.exit(await main(process.argv.slice(2)));
