/** The address of a file under the game's asset root, e.g. `assetUrl('audio/no.ogg')`. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}assets/${path}`;
}

/** The address of a picture by its name, folder included: "calculator/arrow_up". */
export function imageUrl(name: string): string {
  return assetUrl(`images/${name}.png`);
}
