/** A recording whose bytes do not hold together as the container they claim to be. */
export class AudioFormatError extends Error {}
