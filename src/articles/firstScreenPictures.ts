/** How a picture near the screen is fetched once its turn comes. */
export type PictureTurn = { priority: 'high' | 'normal' | 'low'; lead: boolean };

/** Where a picture was when it first came near the screen. */
export type PictureSight = {
  onScreen: boolean;
  /** The part of it inside the window, in CSS pixels squared. */
  area: number;
};

/** What a picture tells the order about itself after it has asked for its turn. */
export type PictureTicket = { loaded(): void; failed(): void; leave(): void };

export type PictureOrderClock = {
  /** Runs `action` once the tasks already queued have run (the other pictures seen with this one). */
  nextTask(action: () => void): void;
  /** Runs `action` after `ms`; the returned function cancels it. */
  after(ms: number, action: () => void): () => void;
  /** Runs `action` once the picture that has just loaded is drawn. */
  afterPaint(action: () => void): void;
};

// A stalled lead picture never holds the others longer than this.
export const LEAD_BOUND_MS = 2000;

type Claim = PictureSight & { tell: (turn: PictureTurn) => void };

/** The claim whose picture fills most of the window, if any is on it at all. */
export function chooseLead<T extends PictureSight>(claims: readonly T[]): T | null {
  let lead: T | null = null;
  for (const claim of claims) {
    if (claim.onScreen && claim.area > 0 && (lead === null || claim.area > lead.area)) lead = claim;
  }
  return lead;
}

/**
 * The order of the first screen's pictures on a phone network: the largest picture of the first
 * screen goes alone and first, at high priority (the page's largest paint waits for it, and a line
 * of 1.6 Mbps shared four ways would quarter its speed); every other picture waits until it is
 * drawn, or has failed, or has taken too long. From then on a picture goes as soon as it is near,
 * at high priority on the screen and low beside it. Only the session's first screen is ordered so.
 */
export class FirstScreenPictures {
  private phase: 'first' | 'lead' | 'open' = 'first';
  private seen: Claim[] = [];
  private waiting: Claim[] = [];
  private choosing = false;
  private lead: Claim | null = null;
  private cancelBound: (() => void) | null = null;
  private onOpen: (() => void)[] = [];

  constructor(private readonly clock: PictureOrderClock) {}

  /** Runs `action` once the first screen's lead picture is through (drawn, failed or late), or at once. */
  whenOpen(action: () => void): void {
    if (this.phase === 'open') action();
    else this.onOpen.push(action);
  }

  /** Asks for a picture's turn; `tell` is called once, maybe at once. */
  claim(sight: PictureSight, tell: (turn: PictureTurn) => void): PictureTicket {
    const claim: Claim = { ...sight, tell };
    const leave = () => {
      this.seen = this.seen.filter((other) => other !== claim);
      this.waiting = this.waiting.filter((other) => other !== claim);
    };
    if (this.phase === 'open') {
      tell(openTurn(claim));
      return { loaded: noop, failed: noop, leave };
    }
    if (this.phase === 'lead') {
      this.waiting.push(claim);
      return { loaded: noop, failed: noop, leave };
    }
    // The pictures of the first screen are reported together: the lead is chosen among all of them.
    if (!this.choosing) {
      this.choosing = true;
      this.clock.nextTask(() => this.chooseLead());
    }
    this.seen.push(claim);
    let settled = false;
    const settle = (release: () => void) => {
      if (settled || this.lead !== claim) return;
      settled = true;
      release();
    };
    return {
      loaded: () => settle(() => this.clock.afterPaint(() => this.open())),
      failed: () => settle(() => this.open()),
      leave: () => {
        leave();
        settle(() => this.open());
      },
    };
  }

  private chooseLead(): void {
    const seen = this.seen;
    this.seen = [];
    const lead = chooseLead(seen);
    this.waiting.push(...seen.filter((claim) => claim !== lead));
    if (lead === null) return this.open();
    this.phase = 'lead';
    this.lead = lead;
    this.cancelBound = this.clock.after(LEAD_BOUND_MS, () => this.open());
    lead.tell({ priority: 'high', lead: true });
  }

  private open(): void {
    if (this.phase === 'open') return;
    this.phase = 'open';
    this.cancelBound?.();
    this.cancelBound = null;
    // Those on the screen first: they are asked for at high priority, the rest low.
    const waiting = [...this.waiting].sort((a, b) => Number(b.onScreen) - Number(a.onScreen));
    this.waiting = [];
    for (const claim of waiting) claim.tell(openTurn(claim));
    for (const action of this.onOpen.splice(0)) action();
  }
}

function openTurn(sight: PictureSight): PictureTurn {
  return { priority: sight.onScreen ? 'high' : 'low', lead: false };
}

function noop(): void {}
