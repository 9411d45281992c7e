export interface CounterTime {
  minutes_Counter: string;
  seconds_Counter: string;
}

export const zeroTime: CounterTime = { minutes_Counter: '00', seconds_Counter: '00' };

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** One second later: after "59" the minutes go up and the seconds start at "00". */
export function nextTime(t: CounterTime): CounterTime {
  const seconds = Number(t.seconds_Counter);
  const minutes = Number(t.minutes_Counter);
  if (seconds >= 59) return { minutes_Counter: two(minutes + 1), seconds_Counter: '00' };
  return { minutes_Counter: t.minutes_Counter, seconds_Counter: two(seconds + 1) };
}

/** The running time of a recording, one step a second; only one runs at a time. */
export class TimeCounter {
  private timer: ReturnType<typeof setInterval> | null = null;
  private time: CounterTime = zeroTime;

  constructor(private onChange: (t: CounterTime) => void) {}

  start(): void {
    this.stopTimer();
    this.time = zeroTime;
    this.timer = setInterval(() => {
      this.time = nextTime(this.time);
      this.onChange(this.time);
    }, 1000);
  }

  /** Stops the time and shows "00" : "00" again. */
  clear(): void {
    this.stopTimer();
    this.time = zeroTime;
    this.onChange(zeroTime);
  }

  get running(): boolean {
    return this.timer !== null;
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
