/** Holds animations still for the rest of a test file (each file has an environment of its own):
 *  no animation frame ever comes, so the placeholders' endless pulse never redraws the screen
 *  between a test's steps, and no animation outlives the file. */
export function holdAnimationFrames(): void {
  beforeAll(() => {
    globalThis.requestAnimationFrame = () => 0;
  });
}
