import { type JsonObject } from '../../core/Json';
import {
  CODE_SENT,
  codeEntry,
  processVerification,
  resendCode,
  verifyBody,
  type VerifySteps,
} from './VerifyLogic';

function verifySteps(post: () => Promise<JsonObject>) {
  const calls: string[] = [];
  const s: VerifySteps = {
    track: (e) => calls.push(`track:${e}`),
    getUser: async () => ({ id: '42' }),
    showLoader: () => calls.push('showLoader'),
    hideLoader: () => calls.push('hideLoader'),
    post: async (body, path) => {
      calls.push(`post:${path}:${JSON.stringify(body)}`);
      return post();
    },
    setLoggedin: async (v) => {
      calls.push(`setLoggedin:${v}`);
    },
    openTabs: () => calls.push('openTabs'),
    toast: (m) => calls.push(`toast:${m}`),
    requestFailedText: 'failed',
    logError: () => undefined,
  };
  return { s, calls };
}

describe('the code cells', () => {
  test.each([
    ['12', { cells: '12', complete: null }],
    ['1234', { cells: '1234', complete: '1234' }],
    ['12a3 4', { cells: '1234', complete: '1234' }],
    ['123456', { cells: '1234', complete: '1234' }],
  ])('typing %j keeps digits only, at most four', (typed, expected) => {
    expect(codeEntry(typed)).toEqual(expected);
  });
});

describe('verification', () => {
  test('the body carries the code and the stored user id', () => {
    expect(verifyBody('1234', '42')).toEqual({ activation: '1234', userid: '42' });
    expect(verifyBody('', null)).toEqual({ activation: '', userid: '' });
  });

  test('an accepted code stores the login flag before the tabs open', async () => {
    const { s, calls } = verifySteps(async () => ({ user: {} }));
    await expect(processVerification('1234', s)).resolves.toBe('accepted');
    expect(calls).toEqual([
      'track:Verify',
      'showLoader',
      'post:api/user/verify:{"activation":"1234","userid":"42"}',
      'hideLoader',
      'setLoggedin:true',
      'openTabs',
    ]);
  });

  test('a refused code keeps the customer on verification with the message', async () => {
    const { s, calls } = verifySteps(async () => ({ success: false, message: 'The code is wrong.' }));
    await expect(processVerification('9999', s)).resolves.toBe('refused');
    expect(calls.slice(-1)).toEqual(['toast:The code is wrong.']);
    expect(calls).not.toContain('setLoggedin:true');
  });

  test('a transport failure takes the loader down and says so', async () => {
    const { s, calls } = verifySteps(() => Promise.reject(new Error('timed out')));
    await expect(processVerification('1234', s)).resolves.toBe('failed');
    expect(calls.slice(-2)).toEqual(['hideLoader', 'toast:failed']);
  });
});

describe('sending the code again', () => {
  const base = () => {
    const calls: string[] = [];
    return {
      calls,
      steps: {
        getUser: async () => ({ id: '42' }),
        showLoader: () => calls.push('showLoader'),
        hideLoader: () => calls.push('hideLoader'),
        resend: async (id: string) => {
          calls.push(`resend:${id}`);
          return null;
        },
        toast: (m: string) => calls.push(`toast:${m}`),
        track: (e: string) => calls.push(`track:${e}`),
        requestFailedText: 'failed',
        logError: () => undefined,
      },
    };
  };

  test('the toast follows the answer, whatever it was, then the event', async () => {
    const { calls, steps } = base();
    await resendCode(steps);
    expect(calls).toEqual([
      'showLoader',
      'resend:42',
      `toast:${CODE_SENT}`,
      'hideLoader',
      'track:resend_OTP',
    ]);
  });

  test('no answer at all is not reported as a sent code', async () => {
    const { calls, steps } = base();
    await resendCode({ ...steps, resend: () => Promise.reject(new Error('offline')) });
    expect(calls).toEqual(['showLoader', 'hideLoader', 'toast:failed']);
  });
});
