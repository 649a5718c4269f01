/*
 * Exercises the life of an owned holder through a real React tree: made during render, started by
 * the owner's effect, and closed when the element leaves. The counter records its own starts and
 * closes, and a child publishes to it from an effect, so a holder closed too early would throw on
 * publication.
 */
import { act, render } from '@testing-library/react';
import { Activity, StrictMode, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { StateHolder } from './StateHolder';
import { useHolderState } from './useHolderState';
import { useOwnedHolder } from './useOwnedHolder';

/** A holder that counts to the screen, and notes when it is started and closed. */
class Counter extends StateHolder<number> {
  /**
   * Collects every instance, even one never started, so a spare made by a repeated render would be
   * noticed. Each test empties it first.
   */
  static made: Counter[] = [];
  readonly events: string[] = [];

  constructor() {
    super(0);
    Counter.made.push(this);
  }

  start(): void {
    this.events.push('start');
  }

  increment(): void {
    this.publish(this.state + 1);
  }

  override close(): void {
    this.events.push('close');
    super.close();
  }
}

/** A child whose own effect drives the holder, as a view's effects do. */
function Child({ counter }: { counter: Counter }) {
  const count = useHolderState(counter);
  useEffect(() => {
    // The guard keeps a repeated effect run from counting twice, and from publishing to a closed
    // holder whose count has already moved on.
    if (counter.state === 0) counter.increment();
  }, [counter]);
  return <button onClick={() => counter.increment()}>{`Count ${count}`}</button>;
}

function Owner() {
  const counter = useOwnedHolder(
    () => new Counter(),
    (made) => made.start(),
  );
  return <Child counter={counter} />;
}

/**
 * Lets pending promise callbacks run; the first leave closes its holder in one.
 */
const settle = () => act(async () => {});

function setUp() {
  Counter.made = [];
  return render(
    <StrictMode>
      <Owner />
    </StrictMode>,
  );
}

describe('a holder owned by a screen under StrictMode', () => {
  it('is made and started once, and keeps working after the simulated remount', async () => {
    const view = setUp();
    await settle();
    act(() => view.getByRole('button').click());
    // One increment comes from the child's effect and one from the click.
    expect(view.getByRole('button')).toHaveTextContent('Count 2');
    expect(Counter.made).toHaveLength(1);
    expect(Counter.made[0]!.events).toEqual(['start']);
  });

  it('is closed at once when the element leaves', async () => {
    const view = setUp();
    await settle();
    view.unmount();
    // No settling is needed after the unmount: StrictMode's rehearsal already used up the deferred
    // first leave, so this one closes synchronously.
    expect(Counter.made.map((counter) => counter.events)).toEqual([['start', 'close']]);
  });
});

describe('a holder owned by a screen without StrictMode', () => {
  it('is closed by the end of the commit in which the element leaves', async () => {
    Counter.made = [];
    const view = render(<Owner />, { reactStrictMode: false });
    view.unmount();
    // Without a rehearsal the unmount is itself the first leave, so the close waits for a promise
    // callback.
    await settle();
    expect(Counter.made.map((counter) => counter.events)).toEqual([['start', 'close']]);
  });
});

describe('a remount that finds the holder closed', () => {
  it('makes and starts a new one, and the old one stays closed', async () => {
    Counter.made = [];
    const shown = (mode: 'visible' | 'hidden') => (
      <StrictMode>
        <Activity mode={mode}>
          <Owner />
        </Activity>
      </StrictMode>
    );
    const view = render(shown('visible'));
    await settle();
    // Hiding an Activity cleans up its effects but keeps its state, so the ownership record
    // survives with a closed holder. When shown again, connect refuses that holder and a further
    // render makes the second one.
    view.rerender(shown('hidden'));
    await settle();
    view.rerender(shown('visible'));
    await settle();
    act(() => view.getByRole('button').click());
    expect(view.getByRole('button')).toHaveTextContent('Count 2');
    expect(Counter.made.map((counter) => counter.events)).toEqual([['start', 'close'], ['start']]);
  });
});
