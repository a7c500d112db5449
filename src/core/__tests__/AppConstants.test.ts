/*
 * Pins down the event names, their delivery through the shared emitter, and the status bar style
 * per tab. Handlers are registered on that emitter and taken off again within the same case, since
 * it outlives the test.
 */
import { AppConstants, tabBarStyleFor } from '@core/AppConstants';
import { emitter } from '@core/emitter';

describe('AppConstants', () => {
  it('values every event by its own distinct name', () => {
    const entries = Object.entries(AppConstants.event);
    // Adding or removing an event means changing this count too.
    expect(entries).toHaveLength(35);
    for (const [key, value] of entries) expect(value).toBe(key);
    expect(new Set(Object.values(AppConstants.event)).size).toBe(entries.length);
  });

  it('delivers a chat/media event only to handlers of its own name', () => {
    const names = ['foldPanel', 'quoteMessage', 'playVideo', 'messageChange', 'viewChatImages', 'viewChatImagesClose'] as const;
    const heard: string[] = [];
    const handlers = names.map((name) => {
      const handler = (payload: unknown) => heard.push(`${name}:${JSON.stringify(payload)}`);
      emitter.on(AppConstants.event[name], handler);
      // The function is kept next to its name because off needs the same reference that on
      // received.
      return [name, handler] as const;
    });
    emitter.emit(AppConstants.event.playVideo, { uri: 'a.mp4' });
    emitter.emit(AppConstants.event.foldPanel);
    // foldPanel was emitted without a payload; JSON.stringify then returns undefined, which the
    // template prints as text.
    expect(heard).toEqual(['playVideo:{"uri":"a.mp4"}', 'foldPanel:undefined']);
    for (const [name, handler] of handlers) emitter.off(AppConstants.event[name], handler);
    // emit answers false when nobody listens, which shows that the playVideo handler is gone.
    expect(emitter.emit(AppConstants.event.playVideo, { uri: 'b' })).toBe(false);
  });

  it('is read-only', () => {
    try {
      (AppConstants.event as Record<string, string>).foldPanel = 'x';
    } catch {
      // strict mode throws; sloppy mode ignores the write
    }
    expect(Object.isFrozen(AppConstants.tabs)).toBe(true);
    expect(AppConstants.event.foldPanel).toBe('foldPanel');
  });

  // A tab name that is not known, or none at all, still has to give a usable style.
  it.each([
    ['mine', 'dark-content'],
    ['unknown', 'dark-content'],
    [undefined, 'dark-content'],
  ])('tab %s takes status bar style %s', (tab, style) => {
    expect(tabBarStyleFor(tab)).toBe(style);
  });
});
