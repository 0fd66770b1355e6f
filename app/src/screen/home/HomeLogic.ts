/** The greeting's key: "good0" from midnight to 11:59 local time, "good1" from noon on. */
export function greetingKey(now: Date): 'good0' | 'good1' {
  return now.getHours() < 12 ? 'good0' : 'good1';
}
