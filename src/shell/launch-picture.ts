// The launch picture: index.html shows the splash picture before any script
// has run. The app's script work waits until that picture is on screen, and
// the splash page then takes over this very element, so the picture is
// decoded once and never blinks.

const launchPictureId = 'launch-picture';

/** The launch picture while nobody has taken it over yet. */
export function findLaunchPicture(): HTMLImageElement | null {
  const found = document.getElementById(launchPictureId);
  return found instanceof HTMLImageElement ? found : null;
}

/** Moves the launch picture into `box`, drawn as the splash page draws its picture. */
export function adoptLaunchPicture(picture: HTMLImageElement, box: HTMLElement): void {
  if (picture.parentElement === box) return;
  picture.removeAttribute('id');
  picture.style.cssText = 'display: block; width: 100%; height: 100%; object-fit: cover';
  box.appendChild(picture);
}

// A slow or broken picture must not hold the app back for long.
const longestWait = 300;

/**
 * Resolves once the launch picture has been decoded and a frame showing it
 * has been made (at once when there is none, or the page draws no frames).
 */
export function launchPictureShown(): Promise<void> {
  const picture = findLaunchPicture();
  if (!picture || document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => {
    setTimeout(resolve, longestWait);
    const afterNextFrame = () => requestAnimationFrame(() => setTimeout(resolve, 0));
    picture.decode().then(afterNextFrame, afterNextFrame);
  });
}
