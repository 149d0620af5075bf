/** Every failure the box store raises itself. */
export class BoxError extends Error {
  override name = 'BoxError';
}

/**
 * A frame that passed its checksum but holds bytes this format cannot decode. On opening such a
 * frame starts the damaged tail; in a record or value being read it makes the read fail.
 */
export class BoxFormatError extends BoxError {
  override name = 'BoxFormatError';
}

/** The box is already open elsewhere: in another tab, or a second time in this process. */
export class BoxLockedError extends BoxError {
  override name = 'BoxLockedError';

  constructor(readonly boxName: string) {
    super(`The box "${boxName}" is already open elsewhere.`);
  }
}
