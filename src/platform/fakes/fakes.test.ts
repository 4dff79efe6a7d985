/*
 * Exercises the HTTP and dialog fakes through their public methods. The HTTP cases look at both
 * the outcome of a post and what was recorded of it. The dialog cases build a fresh set of fakes
 * each, so no open dialog or history carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../ports/http.ts';
import { createFakePlatformParts, FakeHttp } from './index.ts';

describe('FakeHttp', () => {
  it('routes to the handler and records the parsed form, repeated fields kept', async () => {
    const http = new FakeHttp((_url, form) =>
      FakeHttp.json({ status: true, data: form.getAll('ids[]') }),
    );
    // The field name is sent percent-encoded; parsing the body turns `ids%5B%5D` into `ids[]`, the
    // name the handler asks for.
    const reply = await http.postForm(
      'https://api.test/',
      'option=addToEStore&ids%5B%5D=1&ids%5B%5D=2',
      30_000,
    );
    expect(JSON.parse(reply.body)).toEqual({ status: true, data: ['1', '2'] });
    expect(http.requestsFor('addToEStore')).toHaveLength(1);
    expect(http.options()).toEqual(['addToEStore']);
  });

  it.each(['network', 'timeout'] as const)(
    'fails every request with status 0 on %s',
    async (kind) => {
      const http = new FakeHttp(() => FakeHttp.json({ status: true }));
      http.failure = kind;
      // The rejection is turned into a value; had the post succeeded, `error` would be the reply
      // and the instance check would fail.
      const error = await http
        .postForm('https://api.test/', 'option=x', 30_000)
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpError);
      expect(error).toMatchObject({ status: 0 });
    },
  );
});

describe('FakeDialogs', () => {
  it('keeps a confirmation open until answered or dismissed', async () => {
    const { dialogs } = createFakePlatformParts();
    const first = dialogs.confirm('Exit?', 'Confirm', ['Yes', 'No']);
    const second = dialogs.confirm('Sure?', 'Confirm', ['Yes']);
    expect(dialogs.isDialogOpen()).toBe(true);
    // Answers go to the oldest open confirmation, so `first` gets 2; only `second` is then left to
    // dismiss, which reports 0.
    dialogs.answerConfirm(2);
    dialogs.dismissDialog();
    expect(await Promise.all([first, second])).toEqual([2, 0]);
    expect(dialogs.isDialogOpen()).toBe(false);
    expect(dialogs.confirms.map((c) => c.answer)).toEqual([2, 0]);
  });

  it('records the loading indicator with its default text', () => {
    const { dialogs } = createFakePlatformParts();
    dialogs.showLoading();
    expect(dialogs.loadingText).toBe('Loading...');
    dialogs.hideLoading();
    expect(dialogs.loadingHistory).toEqual(['show:Loading...', 'hide']);
  });
});
