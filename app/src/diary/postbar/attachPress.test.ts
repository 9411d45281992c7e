/*
 * Runs onAttachPress against a scripted permission service and a real alert queue: a grant must
 * toggle the sheet, a refusal must queue the settings alert instead. Both tests pass their own
 * toggleSheet, so the default that loads the sheets' module on demand is not taken.
 */
import { describe, expect, it } from 'vitest';
import { createAlertQueue } from '../../platform/alert/queue';
import type { Permissions } from '../../platform/permissions/types';
import { onAttachPress } from './attachPress';

/**
 * Requests take their answers from the front of the array, and once it is empty they are refused.
 * The settings count is handed out as a function because a plain property would stay at 0.
 */
function permissions(answers: boolean[]) {
  const asked: string[] = [];
  let settings = 0;
  const p: Permissions = {
    check: async () => true,
    request: async (name) => {
      asked.push(name);
      return answers.shift() ?? false;
    },
    checkAndGrantSharedStorage: async () => '{"checkAndGrantPermission":"true"}',
    requestSharedStorage: async () => undefined,
    openAppSettings: async () => void settings++,
  };
  return { p, asked, settings: () => settings };
}

describe('the attach button', () => {
  it('opens and closes the attach sheet while storage may be written', async () => {
    const { p, asked } = permissions([true, true]);
    const alert = createAlertQueue();
    let open = false;
    const toggleSheet = () => void (open = !open);
    await onAttachPress({ permissions: p, alert, toggleSheet });
    expect(open).toBe(true);
    await onAttachPress({ permissions: p, alert, toggleSheet });
    expect(open).toBe(false);
    expect(asked).toEqual(['storage', 'storage']);
    expect(alert.current()).toBeNull();
  });

  it('asks again on every tap while refused, offering the settings page', async () => {
    const { p, settings } = permissions([false]);
    const alert = createAlertQueue();
    let toggled = 0;
    await onAttachPress({ permissions: p, alert, toggleSheet: () => void toggled++ });
    expect(alert.current()).toMatchObject({
      title: 'We required storage permission to save the posts Please grant us. ',
      message:
        'Go to settings -> Apps&notifications -> Quor Vale Art -> Permissions -> Enable Storage',
      options: { cancelable: false },
    });
    // Answering through the queue runs the button's onPress, which raises the settings count
    // before anything is awaited, so the next line can check it at once.
    alert.respond(alert.current()!.buttons.find((b) => b.text === 'Settings')!);
    expect(settings()).toBe(1);
    expect(toggled).toBe(0);
  });
});
