/*
 * Drives ServiceCrashReporter with a crash service whose loading the tests finish or fail by hand.
 * Reports made while the service loads wait for it, then go out through the send function it
 * delivers, or into the log if the load fails. Until collection is switched on, a report does not
 * even start a load.
 */
import { describe, expect, it } from 'vitest';
import {
  ServiceCrashReporter,
  type CrashServiceStarter,
  type SendReport,
} from '../../../src/platform/crash_reporting';

const settings = { dsn: 'https://key@crash.example/1', release: '1.0.0', environment: 'test' };

/** A crash service whose loads the test settles one by one. */
function scriptedService() {
  const sent: string[] = [];
  const loads: { resolve: (send: SendReport) => void; reject: (error: Error) => void }[] = [];
  let collecting: () => boolean = () => false;
  const start: CrashServiceStarter = (_settings, isCollecting) => {
    collecting = isCollecting;
    return new Promise((resolve, reject) => loads.push({ resolve, reject }));
  };
  const send: SendReport = (error) => sent.push(String(error));
  // The wrapper looks up collecting at call time. Returning the variable itself would hand out the
  // first function, which says false, even after start has replaced it.
  return { sent, loads, start, send, isCollecting: () => collecting() };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the reporter's follow-up
 * work has run by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ServiceCrashReporter', () => {
  it('loads nothing and reports nothing before collection is switched on', async () => {
    const service = scriptedService();
    const reporter = new ServiceCrashReporter(settings, service.start, () => {});
    reporter.recordFatal(new Error('early'));
    await settle();
    expect(service.loads).toHaveLength(0);
  });

  it('sends the reports made while the service loads once it is up', async () => {
    const service = scriptedService();
    const reporter = new ServiceCrashReporter(settings, service.start, () => {});
    const enabled = reporter.setCollectionEnabled(true);
    reporter.recordFatal(new Error('while loading'));
    service.loads[0]?.resolve(service.send);
    await enabled;
    await settle();
    expect(service.sent).toEqual(['Error: while loading']);
    expect(service.isCollecting()).toBe(true);
    // The service was given a callback, not a fixed value, so switching off reaches it without
    // another start.
    await reporter.setCollectionEnabled(false);
    expect(service.isCollecting()).toBe(false);
  });

  it('logs what it could not send and loads again for the next report', async () => {
    const service = scriptedService();
    const lines: string[] = [];
    const reporter = new ServiceCrashReporter(settings, service.start, (line) => lines.push(line));
    const enabled = reporter.setCollectionEnabled(true);
    reporter.recordFatal(new Error('offline'), 'in Level');
    service.loads[0]?.reject(new Error('chunk failed'));
    // The failed load must not reject this promise, or the test would stop here.
    await enabled;
    await settle();
    expect(lines).toEqual([
      expect.stringMatching(/^Fatal crash report: Error: offline\n[\s\S]*in Level$/),
    ]);

    reporter.recordFatal(new Error('back online'));
    // The failed load is not kept: the next report starts a second one at once. The offline report
    // was already logged and is not sent again.
    expect(service.loads).toHaveLength(2);
    service.loads[1]?.resolve(service.send);
    await settle();
    expect(service.sent).toEqual(['Error: back online']);
  });
});
