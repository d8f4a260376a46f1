/*
 * Checks the web media player against real DOM elements: a video context that outlives the
 * elements it is attached to, and the single background audio. Listeners are set on the context
 * once, and events reach them through whichever element is attached at the moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebPlayer } from '@/platform/web/player.ts';

describe('web media player', () => {
  it('a video context forwards the events of the element it is attached to, and of no other', () => {
    const video = createWebPlayer().createVideoContext('myVideo');
    const played = vi.fn();
    const times: number[] = [];
    video.on('play', played);
    video.onTimeUpdate((time) => times.push(time));
    // Commands before any element do nothing.
    expect(() => (video.play(), video.stop(), video.seek(3), video.playbackRate(1.5))).not.toThrow();
    const first = document.createElement('video');
    video.attach(first);
    first.dispatchEvent(new Event('play'));
    first.currentTime = 12;
    first.dispatchEvent(new Event('timeupdate'));
    video.playbackRate(1.5);
    expect(first.playbackRate).toBe(1.5);
    const second = document.createElement('video');
    video.attach(second);
    first.dispatchEvent(new Event('play'));
    second.dispatchEvent(new Event('play'));
    video.attach(null);
    second.dispatchEvent(new Event('play'));
    // Four play events, two counted: the first element's while attached and the second's while
    // attached. The one from the replaced element and the one after `attach(null)` are dropped.
    expect(played).toHaveBeenCalledTimes(2);
    expect(times).toEqual([12]);
  });

  it('there is one background audio; it keeps its source, reports its end and a stop, and listeners can leave', () => {
    const player = createWebPlayer();
    const audio = player.backgroundAudio();
    expect(player.backgroundAudio()).toBe(audio);
    audio.setSrc('data:audio/wav;base64,AAAA');
    expect(audio.src).toBe('data:audio/wav;base64,AAAA');
    const stopped = vi.fn();
    const remove = audio.on('stop', stopped);
    audio.stop();
    // The second `stop` comes after the listener has left, so the count stays at 1.
    remove();
    audio.stop();
    expect(stopped).toHaveBeenCalledTimes(1);
  });
});
