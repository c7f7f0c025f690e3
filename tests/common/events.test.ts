/*
 * Exercises a synchronous event bus, where registering a handler returns a function that ends that
 * registration and emitting calls the handlers of that name in turn. The tests of createEventBus
 * each build their own bus, so nothing carries over between them. The last test uses the bus
 * shared by the whole module and therefore has to take its handlers off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createEventBus, emit, on } from '@/common/events';

describe('event bus', () => {
  it('runs listeners in registration order before emit returns, each with the payload', () => {
    const bus = createEventBus();
    const heard: string[] = [];
    bus.on('dal_jl', ({ msg }) => heard.push(`a${msg}`));
    bus.on('dal_jl', ({ msg }) => heard.push(`b${msg}`));
    bus.on('dal_jl', ({ msg }) => heard.push(`c${msg}`));
    bus.emit('dal_jl', { msg: 7 });
    expect(heard).toEqual(['a7', 'b7', 'c7']);
  });

  it('drops an event nobody listens to and keeps names apart', () => {
    const bus = createEventBus();
    const clos = vi.fn();
    bus.on('clos', clos);
    expect(() => bus.emit('selectAddr', {})).not.toThrow();
    expect(clos).not.toHaveBeenCalled();
  });

  it('stops exactly one registration, even of a handler registered twice', () => {
    const bus = createEventBus();
    const handler = vi.fn();
    const offFirst = bus.on('hytz', handler);
    bus.on('hytz', handler);
    offFirst();
    // Calling the same off function again must do nothing. If it looked the handler up by
    // identity, it would take the second registration too and the count below would be 0.
    offFirst();
    bus.emit('hytz', {});
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('keeps the other listeners running when one throws, and logs the failure', () => {
    const bus = createEventBus();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    bus.on('uid_updata', () => {
      throw new Error('broken page');
    });
    // Registered after the throwing listener on purpose, since only a later one shows that the
    // loop goes on.
    bus.on('uid_updata', after);
    expect(() => bus.emit('uid_updata', { msg: '12' })).not.toThrow();
    expect(after).toHaveBeenCalledWith({ msg: '12' });
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('runs a listener added during an emit from the next emit on', () => {
    const bus = createEventBus();
    const late = vi.fn();
    bus.on('xins', () => {
      bus.on('xins', late);
    });
    // The first emit adds one late listener that has to wait. The second emit runs that one and
    // adds another, which waits in turn, so late has run once in total.
    bus.emit('xins', {});
    expect(late).not.toHaveBeenCalled();
    bus.emit('xins', {});
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('the app-wide bus', () => {
  const offs: Array<() => void> = [];
  // splice(0) empties the list while handing its functions over, so no off function is kept for a
  // later test.
  afterEach(() => offs.splice(0).forEach((off) => off()));

  it('delivers between modules through emit/on', () => {
    const handler = vi.fn();
    offs.push(on('checked_updata', handler));
    emit('checked_updata', { msg: true });
    expect(handler).toHaveBeenCalledWith({ msg: true });
  });
});
