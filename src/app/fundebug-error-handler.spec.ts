import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { settings } from '../environments/environment';
import { ServiceErrorReporter, ErrorReporter } from '../native/error-reporter';
import { standIn } from '../native/stand-in';
import { FundebugErrorHandler } from './fundebug-error-handler';

describe('FundebugErrorHandler', () => {
  // The handler calls inject() in a field, so TestBed has to build it. Call this once per test,
  // because TestBed refuses new configuration after the first inject.
  const handlerWith = (reporter: ErrorReporter | { notifyError: () => void }): ErrorHandler => {
    TestBed.configureTestingModule({
      providers: [{ provide: ErrorReporter, useValue: reporter }, { provide: ErrorHandler, useClass: FundebugErrorHandler }],
    });
    return TestBed.inject(ErrorHandler);
  };

  it.each<[string, unknown]>([
    ['an Error', new Error('page failed')],
    ['a rejected value', 'nope'],
    ['undefined', undefined],
  ])('passes %s to the reporter once, unchanged', (_case, error) => {
    const notifyError = vi.fn();
    const handler = handlerWith({ notifyError });
    expect(handler).toBeInstanceOf(FundebugErrorHandler);
    handler.handleError(error);
    // Comparing the whole call list covers the number of calls and the argument together.
    expect(notifyError.mock.calls).toEqual([[error]]);
  });

  it('never throws, also when the reporter throws', () => {
    const notifyError = vi.fn(() => {
      throw new Error('reporter down');
    });
    const handler = handlerWith({ notifyError });
    expect(() => handler.handleError(new Error('x'))).not.toThrow();
    expect(notifyError).toHaveBeenCalledTimes(1);
  });

  it('reports to the stand-in log with the empty key, once, without throwing', () => {
    expect(settings.errorReportKey).toBe('');
    const handler = handlerWith(new ServiceErrorReporter());
    const before = standIn().calls.length;
    expect(() => handler.handleError(new Error('boom'))).not.toThrow();
    // The Error arrives in the log as its message text alone.
    expect(standIn().calls.slice(before)).toEqual([{ api: 'errorReport.notify', args: ['boom'] }]);
  });
});
