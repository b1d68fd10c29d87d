/*
 * Plays timed back presses against BackPressHandler on a clock set by hand, so its time limits are
 * checked to the millisecond without waiting. Each table case is a list of steps that play runs
 * through one new handler, setting what the screen shows before a press and naming what that press
 * did. The handler's last press time and open notice carry over from step to step, so the order of
 * steps matters. The final test skips play and checks the order of calls and the handler's own
 * fields.
 */
import { BackPressHandler } from './back-press';

/** What the screen shows at a press: a dialog over it, a pushed screen, or the root alone. */
type Where = 'dialog' | 'pushed' | 'root';
/**
 * The at values are absolute clock times, not gaps. The handler never times the notice itself, so
 * its closing has to be a step of its own.
 */
type Step = { at: number; press: Where } | { at: number; noticeCloses: true };
type Effect = 'closed dialog' | 'popped' | 'notice' | 'exit' | 'nothing';

/** Plays the steps on a fake clock and gives what each press did. */
async function play(steps: Step[]): Promise<Effect[]> {
  let now = 0;
  let where: Where = 'root';
  // Set while a notice is up. A change of this reference is also how play notices that a press
  // showed one.
  let closeNotice: (() => void) | undefined;
  const effects: Effect[] = [];
  const handler = new BackPressHandler(
    {
      // Both answers depend on where at the moment of the press; at the root both are false, which
      // lets the press reach the time checks.
      closeTopDialog: () => Promise.resolve(where === 'dialog'),
      pop: () => Promise.resolve(where === 'pushed'),
      showExitNotice: (closed) => (closeNotice = closed),
      exit: () => effects.push('exit'),
    },
    () => now,
  );
  for (const step of steps) {
    now = step.at;
    if ('noticeCloses' in step) {
      // Runs the handler's callback, which sets allowClose back to false; with no notice up this
      // does nothing.
      closeNotice?.();
      closeNotice = undefined;
      continue;
    }
    where = step.press;
    const before = effects.length;
    const noticeBefore = closeNotice;
    await handler.press();
    // Each notice brings a new closure, so a different reference means a notice was shown. An exit
    // has already added its own effect; what remains is named after where, and a root press that
    // fell between the time limits is 'nothing'.
    if (closeNotice !== noticeBefore) effects.push('notice');
    else if (effects.length === before) effects.push(where === 'dialog' ? 'closed dialog' : where === 'pushed' ? 'popped' : 'nothing');
  }
  return effects;
}

// The first press of a run comes long after the clock's zero, like Date.now().
const T = 1_000_000;

describe('BackPressHandler', () => {
  it.each<{ name: string; steps: Step[]; effects: Effect[] }>([
    { name: 'at the root once: the exit notice', steps: [{ at: T, press: 'root' }], effects: ['notice'] },
    {
      name: 'a second press while the notice shows: exit',
      steps: [
        { at: T, press: 'root' },
        { at: T + 1999, press: 'root' },
      ],
      effects: ['notice', 'exit'],
    },
    {
      name: 'a second press after the notice closed: the notice again',
      steps: [
        { at: T, press: 'root' },
        { at: T + 2000, noticeCloses: true },
        { at: T + 2100, press: 'root' },
      ],
      effects: ['notice', 'notice'],
    },
    {
      name: 'the notice closed early (screen changed): the next press shows it again',
      steps: [
        { at: T, press: 'root' },
        { at: T + 300, noticeCloses: true },
        { at: T + 900, press: 'root' },
      ],
      effects: ['notice', 'notice'],
    },
    {
      name: 'a press within 500 ms after the notice closed early: nothing',
      steps: [
        { at: T, press: 'root' },
        { at: T + 100, noticeCloses: true },
        { at: T + 400, press: 'root' },
      ],
      effects: ['notice', 'nothing'],
    },
    {
      name: 'notice still open at exactly 2000 ms: neither exit nor notice',
      steps: [
        { at: T, press: 'root' },
        { at: T + 2000, press: 'root' },
      ],
      effects: ['notice', 'nothing'],
    },
    {
      name: 'a pop, then the root within 500 ms: nothing, but it counts as the last press',
      steps: [
        { at: T, press: 'pushed' },
        { at: T + 400, press: 'root' },
        { at: T + 800, press: 'root' },
        { at: T + 1400, press: 'root' },
      ],
      effects: ['popped', 'nothing', 'nothing', 'notice'],
    },
    {
      name: 'a pop, then the root exactly 500 ms later: nothing',
      steps: [
        { at: T, press: 'pushed' },
        { at: T + 500, press: 'root' },
      ],
      effects: ['popped', 'nothing'],
    },
    {
      name: 'a pop, then the root 501 ms later: the notice',
      steps: [
        { at: T, press: 'pushed' },
        { at: T + 501, press: 'root' },
      ],
      effects: ['popped', 'notice'],
    },
    {
      name: 'a dialog open: it closes and nothing else happens',
      steps: [
        { at: T, press: 'dialog' },
        { at: T + 100, press: 'dialog' },
      ],
      effects: ['closed dialog', 'closed dialog'],
    },
    {
      name: 'a dialog over the root while the notice shows: the dialog closes, no exit',
      steps: [
        { at: T, press: 'root' },
        { at: T + 800, press: 'dialog' },
        { at: T + 1200, press: 'root' },
      ],
      effects: ['notice', 'closed dialog', 'exit'],
    },
    {
      name: 'a pushed screen while the notice shows: it pops, no exit',
      steps: [
        { at: T, press: 'root' },
        { at: T + 800, press: 'pushed' },
      ],
      effects: ['notice', 'popped'],
    },
  ])('$name', async ({ steps, effects }) => {
    // Gaps count from the previous press of any kind. Root presses at T+400, T+800 and T+1400
    // after a pop at T have gaps of 400, 400 and 600 ms, so the last one alone passes the 500 ms
    // limit and shows the notice.
    expect(await play(steps)).toEqual(effects);
  });

  it('asks for the dialog first, then the stack, and only then looks at the root', async () => {
    const order: string[] = [];
    const handler = new BackPressHandler(
      {
        // The comma expression records the call and then answers false, so the handler moves on to
        // its next action.
        closeTopDialog: () => (order.push('dialog'), Promise.resolve(false)),
        pop: () => (order.push('pop'), Promise.resolve(false)),
        showExitNotice: () => order.push('notice'),
        exit: () => order.push('exit'),
      },
      () => T,
    );
    await handler.press();
    expect(order).toEqual(['dialog', 'pop', 'notice']);
    // The notice's closed callback is never run here, so the flag stays set.
    expect(handler.allowClose).toBe(true);
    expect(handler.lastBack).toBe(T);
  });
});
