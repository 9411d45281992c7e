/**
 * Word runs joined by single dots or hyphens, "@", the same again, then one or more endings
 * of a dot and two or more word characters. The separators are required inside each group,
 * so no input can make the match backtrack exponentially.
 */
const emailPattern = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,})+$/;

export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}
