/*
 * Checks that a listener which removes itself during delivery doesn't make the next one miss that
 * event, and that unsubscribing by name alone drops the listener still left.
 */
import { describe, expect, it } from 'vitest';
import { emit, off, on } from '@/utils/appEvents.ts';

describe('app-wide event channel', () => {
  it('delivers to every listener until it unsubscribes, also while an event is delivered', () => {
    const heard: string[] = [];
    const first = (value: boolean) => {
      heard.push(`first ${value}`);
      off('updateDate', first);
    };
    const second = (value: boolean) => void heard.push(`second ${value}`);
    on('updateDate', first);
    on('updateDate', second);
    emit('updateDate', true);
    emit('updateDate', false);
    expect(heard).toEqual(['first true', 'second true', 'second false']);
    // Without a listener argument, `second` goes too.
    off('updateDate');
    emit('updateDate', true);
    expect(heard).toHaveLength(3);
  });
});
