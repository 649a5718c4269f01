/**
 * A seek-bar label: minutes and seconds with two digits each, led by the plain hour count once a
 * whole hour is reached (05:07, 1:02:03). Fractions of a second are cut off and a negative value
 * (remaining time a little past the end) is shown without its sign; a value that is not finite
 * reads 00:00.
 */
export function formatPlaybackTime(milliseconds: number): string {
  const totalSeconds = Number.isFinite(milliseconds) ? Math.floor(Math.abs(milliseconds) / 1000) : 0;
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const minutesAndSeconds = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours > 0 ? `${hours}:${minutesAndSeconds}` : minutesAndSeconds;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
