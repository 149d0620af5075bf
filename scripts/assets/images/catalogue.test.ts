/*
 * Checks the catalogue against a hand-written list of names and sizes, and checks that the font
 * files used for drawing text really work. The catalogue tests read just the pictures' names and
 * measures and never call `draw`. The font tests go further: one compares the unpacked files with
 * a fresh decoding, the other renders a digit and counts its pixels. A picture that is added,
 * renamed or dropped must be changed in `expectedNames` and in the total as well.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { allPictures } from './catalogue.ts';
import { decompress } from 'wawoff2';
import { fontSource, fontWeights, gameFontFiles, rasterise } from './raster.ts';
import { SvgDoc } from './svg.ts';
import { label } from './style.ts';

/** Every picture the game loads, by the names its screens use. */
function expectedNames(): string[] {
  // This helper adds the underscore itself, while `pressedUp` expects names that already end in
  // one, such as `boton_c_`.
  const pushUp = (names: string[]) => names.flatMap((n) => [`${n}_push`, `${n}_up`]);
  const pressedUp = (names: string[]) => names.flatMap((n) => [`${n}pressed`, `${n}up`]);
  // `ej0` to `ej41`, each with its variants a, b and c, make 42 * 4 = 168 names.
  const ej = Array.from({ length: 42 }, (_, n) => [
    `ej${n}`,
    `ej${n}a`,
    `ej${n}b`,
    `ej${n}c`,
  ]).flat();
  // The names are spelled out here instead of being taken from the picture modules, so a rename
  // there fails the test. Unusual spellings such as `tiangulocirculocuadrado` and `reazoning` are
  // part of the file names and must match letter for letter.
  return [
    'background',
    'cabecera',
    'splash_image',
    'vida_full',
    'vida_half',
    'vida_empty',
    ...pushUp([
      'boton_jugar',
      'boton_puntuaciones',
      'boton_config',
      'boton_instrucciones',
      'boton_inicio',
    ]),
    ...pressedUp(['boton_numero_', 'boton_c_', 'boton_result_']).map((n) => `calculator/${n}`),
    ...['arrow_up', 'arrow_down', 'bola_acierto', 'bola_error'].map((n) => `calculator/${n}`),
    ...['amarillo', 'azul', 'lila', 'naranja', 'rosa', 'verde'].map((c) => `calculator/bola_${c}`),
    ...[
      'circulocuadrado',
      'cuadradocirculo',
      'circulocuadradotriangulo',
      'circulotriangulocuadrado',
      'cuadradocirculotriangulo',
      'cuadradotriangulocirculo',
      'tiangulocirculocuadrado',
      'triangulocuadradocirculo',
      'boton_up',
      'boton_ok',
      'boton_no',
      'boton_pressed',
    ].map((n) => `concentration/${n}`),
    ...[
      'cabecera',
      'memoria',
      'razonamiento',
      'concentracion',
      'espacial',
      'velocidad',
      'calculadora',
    ].map((n) => `instructions/${n}`),
    ...['up', 'push', 'well', 'no'].map((s) => `memory/boton_${s}`),
    ...[...ej, ...['standby', 'acierto', 'error'].map((s) => `juego_razonamiento_asset__${s}`)].map(
      (n) => `reazoning/${n}`,
    ),
    ...['neutro', 'bien', 'mal', 'error'].map((s) => `spatial/boton_${s}`),
    ...[
      ...Array.from({ length: 24 }, (_, i) => `img${i + 1}`),
      'fondo',
      'iconos_1',
      'iconos_1medio',
    ].map((n) => `speed/${n}`),
    ...[
      'globo_puntos',
      ...['x2', 'x4', 'x6', 'x8', 'x10', 'x10_plus'].map((x) => `numeros_multiplicadores_${x}`),
    ].map((n) => `animations/${n}`),
  ];
}

describe('the picture catalogue', () => {
  const pictures = allPictures();

  it('holds exactly the 264 pictures the game loads, once each', () => {
    // Comparing the set's size first makes a duplicate name fail on its own. Both lists are sorted
    // before they are compared, so the catalogue's order is free.
    const names = pictures.map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual(expectedNames().sort());
    expect(names).toHaveLength(264);
  });

  it.each([
    ['reazoning/ej0', 160, 160],
    ['reazoning/ej30', 160, 160],
    ['reazoning/ej13', 320, 120],
    ['reazoning/ej41', 320, 120],
    ['calculator/bola_azul', 68, 68],
    ['boton_jugar_up', 340, 45],
  ])('%s is drawn at its shown size, %i × %i', (name, width, height) => {
    const picture = pictures.find((p) => p.name === name);
    // A missing `scale` counts as 3. If no picture has the name, `expect` receives undefined and
    // the test fails on the comparison instead of throwing.
    expect(picture && [picture.width, picture.height, picture.scale ?? 3]).toEqual([
      width,
      height,
      3,
    ]);
  });
});

describe('the bundled font', () => {
  it('unpacks every weight exactly as decoding it on its own does', async () => {
    const files = await gameFontFiles();
    // `files` is matched to `fontWeights` by index, so `gameFontFiles` must return its paths in
    // that same order.
    for (const [i, weight] of fontWeights.entries()) {
      const alone = Buffer.from(await decompress(await readFile(fontSource(weight))));
      expect((await readFile(files[i]!)).equals(alone)).toBe(true);
    }
  });

  it('draws text (resvg draws nothing for a font it cannot read)', async () => {
    const doc = new SvgDoc(40, 40);
    const raster = await rasterise(doc.render(label('8', 20, 20, 30, '#000000')), 1);
    // Counts alpha bytes, the fourth of each RGBA group, that exceed 128. At scale 1 the picture
    // has 40 * 40 = 1600 pixels, and a blank one would give 0.
    const inked = raster.rgba.filter((_, i) => i % 4 === 3 && raster.rgba[i]! > 128).length;
    expect(inked).toBeGreaterThan(60);
  });
});
