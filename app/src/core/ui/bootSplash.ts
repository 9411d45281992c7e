/** On the phone the launcher's own splash is the platform's; nothing to take away. */
export function dismissBootSplash(): void {}
