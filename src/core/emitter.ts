import EventEmitter from 'eventemitter3';

/** The app-wide event bus; event names come from `AppConstants.event` (plus the literal "alipaySuccess"). */
export const emitter = new EventEmitter();
