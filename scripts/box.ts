/**
 * The box files on the command line, for maintainers:
 *
 *   npm run --silent box -- dump [--repair] <dir> <box>
 *   npm run --silent box -- put <dir> <box> <key> '<json record>'
 *
 * <box> is the box's name, or its file's name: a backup, "brivolo-2025-03-07.box", dumps like
 * any box. `dump` prints one JSON object mapping each live key, in first-insertion order, to its
 * value. It changes nothing: a damaged tail or a lone compaction file is reported on stderr and
 * left as it is, unless `--repair` asks it to open the box as the game does (restore and cut
 * included). `put` opens the box as the game does and stores one record under <key>. Records
 * read and write as {"type":"Settings","languaje":"es","music":true,"sound":true} and
 * {"type":"GamePoints","game":"Game.memory","points":120}; `dump` also prints the history's
 * {"type":"PlayedGame",...} and a backup's {"type":"BackupHeader",...}. Both take the box's lock
 * while they run and refuse a box open elsewhere, and both open only regular files of <dir> (a
 * symbolic link in a box file's place is refused). Arguments are checked before anything is
 * opened. Recovery messages and errors go to stderr; an error exits with 1.
 */
import { pathToFileURL } from 'node:url';
import { BackupHeader, BackupHeaderAdapter } from '../src/models/database/backup.ts';
import { GamePoints, GamePointsAdapter } from '../src/models/database/game-points.ts';
import { PlayedGame, PlayedGameAdapter } from '../src/models/database/played-game.ts';
import { Settings, SettingsAdapter } from '../src/models/database/settings.ts';
import type { Box } from '../src/platform/box/box.ts';
import { checkKey } from '../src/platform/box/frame.ts';
import { BoxStore } from '../src/platform/box/box-store.ts';
import { NodeBoxFileSystem } from '../src/platform/box/node-file-system.node.ts';
import type { BoxValue } from '../src/platform/box/values.ts';

const usage =
  "usage: box dump [--repair] <dir> <box>\n       box put <dir> <box> <key> '<json record>'";

export interface Output {
  out: (text: string) => void;
  err: (text: string) => void;
}

/** A stored value as JSON: records with their type name first, everything else as itself. */
function toJson(value: BoxValue): unknown {
  if (value instanceof Settings) return { type: 'Settings', ...value };
  if (value instanceof GamePoints) return { type: 'GamePoints', ...value };
  if (value instanceof PlayedGame) return { type: 'PlayedGame', ...value };
  if (value instanceof BackupHeader) return { type: 'BackupHeader', ...value };
  return value;
}

/** The one object of `dump`, built by hand: a plain object would move integer-like keys first. */
function dumpBox(box: Box): string {
  const members = [...box.entries()].map(
    ([key, value]) => `${JSON.stringify(String(key))}:${JSON.stringify(toJson(value))}`,
  );
  return `{${members.join(',')}}`;
}

/** Whether `record` has exactly a `type` and `fields`, each of the JavaScript type given. */
function hasFields(record: Record<string, unknown>, fields: Record<string, string>): boolean {
  const names = Object.keys(record);
  return (
    names.length === Object.keys(fields).length + 1 &&
    names.every((name) => name === 'type' || typeof record[name] === fields[name])
  );
}

/** The record that `text` describes, in one of the two shapes `dump` prints. */
export function parseRecord(text: string): Settings | GamePoints {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`Not JSON: ${text}`);
  }
  const record = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Record<
    string,
    unknown
  >;
  if (
    record.type === 'Settings' &&
    hasFields(record, { languaje: 'string', music: 'boolean', sound: 'boolean' })
  ) {
    return new Settings(
      record.languaje as string,
      record.music as boolean,
      record.sound as boolean,
    );
  }
  if (record.type === 'GamePoints' && hasFields(record, { game: 'string', points: 'number' })) {
    // JSON has no NaN, but a number too large for a double (1e400) parses as Infinity.
    if (!Number.isFinite(record.points)) throw new Error(`Points are a finite number: ${text}`);
    return new GamePoints(record.game as string, record.points as number);
  }
  throw new Error(
    `Not a record: ${text}\nrecords are {"type":"Settings","languaje":"es","music":true,"sound":true} ` +
      'or {"type":"GamePoints","game":"Game.memory","points":120}',
  );
}

/** Runs one command; resolves to the exit code. */
export async function runBox(args: readonly string[], output: Output): Promise<number> {
  const [command, ...operands] = args;
  const repair = command === 'dump' && operands[0] === '--repair';
  const [directory, name, ...rest] = repair ? operands.slice(1) : operands;
  try {
    if (
      !directory ||
      !name ||
      !((command === 'dump' && rest.length === 0) || (command === 'put' && rest.length === 2))
    ) {
      throw new Error(usage);
    }
    const record = command === 'put' ? parseRecord(rest[1]!) : undefined;
    if (record) checkKey(rest[0]!);
    const store = new BoxStore(new NodeBoxFileSystem(directory), {
      log: output.err,
      readOnly: command === 'dump' && !repair,
    });
    store.registerAdapter(new GamePointsAdapter());
    store.registerAdapter(new SettingsAdapter());
    store.registerAdapter(new PlayedGameAdapter());
    store.registerAdapter(new BackupHeaderAdapter());
    const box = await store.openBox(name.replace(/\.box$/i, ''));
    try {
      if (record) await box.put(rest[0]!, record);
      else output.out(dumpBox(box));
    } finally {
      await box.close();
    }
    return 0;
  } catch (error) {
    output.err(error instanceof Error ? error.message : String(error));
    return 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = await runBox(process.argv.slice(2), {
    out: (text) => process.stdout.write(`${text}\n`),
    err: (text) => process.stderr.write(`${text}\n`),
  });
}
