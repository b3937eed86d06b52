// A video shipped with the app, played as a muted, looping, inline screen background.

/** Sets the element up as a background and starts it; a refused autoplay leaves the poster showing. */
export function playAsBackground(video: HTMLVideoElement): void {
  video.muted = true;
  video.defaultMuted = true;
  video.loop = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  const started = video.play?.();
  if (started && typeof started.catch === 'function') started.catch((error: unknown) => console.debug('[video] not started', error));
}
