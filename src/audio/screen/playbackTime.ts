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

/**
 * A playback time as a screen reader says it: "2 minutes 5 seconds", "1 hour 3 seconds",
 * "0 seconds"; fractions of a second are cut off, like the labels.
 */
export function spokenPlaybackTime(milliseconds: number): string {
  const totalSeconds = Number.isFinite(milliseconds) ? Math.floor(Math.abs(milliseconds) / 1000) : 0;
  const parts: Array<[number, string]> = [
    [Math.floor(totalSeconds / 3600), 'hour'],
    [Math.floor(totalSeconds / 60) % 60, 'minute'],
    [totalSeconds % 60, 'second'],
  ];
  const spoken = parts.filter(([count]) => count > 0).map(([count, unit]) => `${count} ${unit}${count === 1 ? '' : 's'}`);
  return spoken.length > 0 ? spoken.join(' ') : '0 seconds';
}
