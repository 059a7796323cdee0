/*
 * Drives the picture order through a clock worked by hand, so each step from claim to open can be
 * checked without real time passing. The helpers register pictures and record the turns each is
 * told; running the queued tasks makes the choice of the lead, and a paint, a failure, a departure
 * or a fired timer then lets the others go. A test has to claim its first-screen pictures before
 * it runs the tasks, because later claims can no longer become the lead. Each test builds its own
 * order, since an order opens once and stays open.
 */
import {
  chooseLead,
  FirstScreenPictures,
  LEAD_BOUND_MS,
  type PictureSight,
  type PictureTicket,
  type PictureTurn,
} from './firstScreenPictures';

/** A clock run by hand: queued tasks, timers and paints happen when the test says. */
function handClock() {
  const tasks: (() => void)[] = [];
  const paints: (() => void)[] = [];
  const timers = new Map<number, () => void>();
  let next = 0;
  let boundMs: number | null = null;
  return {
    clock: {
      nextTask: (action: () => void) => void tasks.push(action),
      after: (ms: number, action: () => void) => {
        const id = next++;
        // Kept even after the timer is cancelled, so a test can still read the bound once the
        // order is open.
        boundMs = ms;
        timers.set(id, action);
        // Cancelling removes the entry, which is how a count of zero pending timers shows that
        // opening cancelled the bound.
        return () => void timers.delete(id);
      },
      afterPaint: (action: () => void) => void paints.push(action),
    },
    // Emptying the queue before running it leaves a task queued by one of these for the next call.
    runTasks: () => tasks.splice(0).forEach((task) => task()),
    paint: () => paints.splice(0).forEach((paint) => paint()),
    // Runs over a copy, because a timer that opens the order deletes its own entry on the way.
    fireTimers: () => [...timers.values()].forEach((timer) => timer()),
    pendingTimers: () => timers.size,
    boundMs: () => boundMs,
  };
}

/**
 * The turns array is the one the callback pushes to, so it goes on filling after the picture is
 * returned.
 */
type Seen = { name: string; turns: PictureTurn[]; ticket: PictureTicket };

function harness() {
  const hand = handClock();
  const order = new FirstScreenPictures(hand.clock);
  const see = (name: string, sight: PictureSight): Seen => {
    const turns: PictureTurn[] = [];
    const ticket = order.claim(sight, (turn) => turns.push(turn));
    return { name, turns, ticket };
  };
  return { hand, see, order };
}

const onScreen = (area: number): PictureSight => ({ onScreen: true, area });
const beside: PictureSight = { onScreen: false, area: 0 };
/**
 * Names come back in argument order, not in the order the turns were given.
 */
const started = (...pictures: Seen[]) => pictures.filter((p) => p.turns.length > 0).map((p) => p.name);

describe('chooseLead', () => {
  it.each<[string, PictureSight[], number | null]>([
    ['the largest on the screen', [onScreen(100), onScreen(300), onScreen(200)], 1],
    ['the first of equals', [onScreen(200), onScreen(200)], 0],
    ['none when nothing is on the screen', [beside, beside], null],
    ['none when on the screen with no area', [{ onScreen: true, area: 0 }], null],
    ['never one beside the screen, however large', [{ onScreen: false, area: 9e9 }, onScreen(1)], 1],
  ])('%s', (_, sights, index) => {
    // Compares by identity: with two equal areas of 200, only the first object passes.
    expect(chooseLead(sights)).toBe(index === null ? null : sights[index]);
  });
});

describe('FirstScreenPictures', () => {
  it('lets the largest picture of the first screen go alone, the others once it is drawn', () => {
    const { hand, see, order } = harness();
    const opened: string[] = [];
    order.whenOpen(() => opened.push('before'));
    const row = see('row', onScreen(20_000));
    const slider = see('slider', onScreen(115_000));
    const below = see('below', beside);
    expect(started(row, slider, below)).toEqual([]);

    hand.runTasks();
    expect(started(row, slider, below)).toEqual(['slider']);
    expect(slider.turns).toEqual([{ priority: 'high', lead: true }]);

    // Loaded is not yet drawn.
    slider.ticket.loaded();
    expect(started(row, below)).toEqual([]);
    // Claimed while the lead is still out, it joins the waiting ones and is told in the same
    // opening.
    const late = see('ad', onScreen(10_000));
    expect(late.turns).toEqual([]);
    expect(opened).toEqual([]);

    hand.paint();
    // What waits for the first screen goes after its pictures are sent for.
    expect(opened).toEqual(['before']);
    order.whenOpen(() => opened.push('after'));
    expect(opened).toEqual(['before', 'after']);
    expect(row.turns).toEqual([{ priority: 'high', lead: false }]);
    expect(late.turns).toEqual([{ priority: 'high', lead: false }]);
    expect(below.turns).toEqual([{ priority: 'low', lead: false }]);
    expect(slider.turns).toHaveLength(1);
    // The lead was drawn before the bound ran out, so opening has cancelled the timer.
    expect(hand.pendingTimers()).toBe(0);

    // From then on a picture goes as it comes, and the next screen's largest is no lead.
    expect(see('next page', onScreen(200_000)).turns).toEqual([{ priority: 'high', lead: false }]);
    expect(see('next row', beside).turns).toEqual([{ priority: 'low', lead: false }]);
  });

  it.each<[string, (lead: Seen, hand: ReturnType<typeof handClock>) => void]>([
    ['fails', (lead) => lead.ticket.failed()],
    ['leaves the screen unloaded (the reader went on)', (lead) => lead.ticket.leave()],
    ['stalls past the bound', (_, hand) => hand.fireTimers()],
  ])('lets the others go at once when the lead picture %s', (_, settle) => {
    const { hand, see } = harness();
    const lead = see('lead', onScreen(100_000));
    const other = see('other', onScreen(10_000));
    hand.runTasks();
    expect(started(other)).toEqual([]);

    settle(lead, hand);
    expect(other.turns).toEqual([{ priority: 'high', lead: false }]);
    expect(hand.boundMs()).toBe(LEAD_BOUND_MS);
  });

  it('holds nobody when the first screen has no picture on it', () => {
    const { hand, see } = harness();
    const first = see('first', beside);
    const second = see('second', beside);
    // With no lead to choose, the queued task opens the order itself; no paint or timer is needed.
    hand.runTasks();
    expect(first.turns).toEqual([{ priority: 'low', lead: false }]);
    expect(second.turns).toEqual([{ priority: 'low', lead: false }]);
    expect(see('later', onScreen(50_000)).turns).toEqual([{ priority: 'high', lead: false }]);
  });

  it('forgets a waiting picture that has gone, and a lead that left before the choice', () => {
    const { hand, see } = harness();
    const gone = see('gone', onScreen(500_000));
    const lead = see('lead', onScreen(100_000));
    const waiting = see('waiting', onScreen(10_000));
    // The largest area, 500,000, is withdrawn before the choice, so the lead falls to the 100,000
    // one.
    gone.ticket.leave();
    hand.runTasks();
    expect(started(gone, lead, waiting)).toEqual(['lead']);

    // Leaving also takes a picture off the waiting list, so the opening below tells it nothing.
    waiting.ticket.leave();
    // A picture that has its turn telling of its load does not open the order; only the lead's does.
    waiting.ticket.loaded();
    lead.ticket.loaded();
    hand.paint();
    expect(gone.turns).toEqual([]);
    expect(waiting.turns).toEqual([]);
  });

  it('chooses once even when a picture leaves and comes back before the choice', () => {
    // React's strict mode mounts, unmounts and mounts again.
    const { hand, see } = harness();
    // The first claim has already queued the choice and leaving does not cancel it; the second
    // claim joins that same task.
    see('slider', onScreen(100_000)).ticket.leave();
    const slider = see('slider again', onScreen(100_000));
    const row = see('row', onScreen(10_000));
    hand.runTasks();
    expect(started(slider, row)).toEqual(['slider again']);
  });
});
