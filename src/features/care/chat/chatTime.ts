/** A chat bubble's time label: 12-hour clock without a leading zero ("12:05 AM", "9:07 PM"). */
export function formatTime(time: Date): string {
  const hours = time.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(time.getMinutes()).padStart(2, "0");
  return `${hour}:${minutes} ${hours < 12 ? "AM" : "PM"}`;
}
