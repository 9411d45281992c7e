const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** `post_date` of a post or comment: "HH:MM DD Mon YYYY" in local time. */
export function formatPostDate(date: Date = new Date()): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())} ${pad2(date.getDate())} ${
    months[date.getMonth()]
  } ${date.getFullYear()}`;
}
