/*
 * Exercises the sign-in desk from the outside: tests push nodes into a database as the app would,
 * wait until the desk is idle, and read back what it wrote. A rig built afresh before each test
 * holds the database, the accounts, the desk and recordings of the codes, withdrawals and notices
 * that leave it. Its clock moves only when a test advances it, which makes expiry and hourly
 * limits exact. A request must come before its validation, because the validation needs the
 * request's key and the code recorded for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EmbeddedAuthClient } from '../src/platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../src/platform/database/embedded-database';
import { SignInRoots } from '../src/records/sign-in';
import { SignInDesk } from './sign-in-desk';

const ASHA = { displayName: 'Asha', emailAddress: 'Asha@Example.com', phoneNumber: '98765 43210' };

/**
 * What a test holds: the real desk and its stores, the recordings, and helpers that return only
 * after the desk has answered.
 */
interface Rig {
  db: EmbeddedDatabase;
  auth: EmbeddedAuthClient;
  desk: SignInDesk;
  sent: { phone: string; code: string }[];
  withdrawn: string[];
  notices: string[];
  advance(ms: number): void;
  request(root: string, value: unknown): Promise<string>;
  validate(registerKey: string, otp: string, type?: 'new' | 'existing'): Promise<Record<string, unknown>>;
  lastCode(): string;
}

let rig: Rig;

/**
 * Builds and starts a desk on empty stores. Without a lifetime option the desk falls back to its
 * own default for issued credentials.
 */
async function makeRig(options: { credentialsLifetimeMs?: number } = {}): Promise<Rig> {
  const db = new EmbeddedDatabase();
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  const sent: { phone: string; code: string }[] = [];
  const withdrawn: string[] = [];
  const notices: string[] = [];
  let clock = 1_000_000;
  const desk = new SignInDesk(db, auth, {
    now: () => clock,
    sendCode: (phone, code) => {
      sent.push({ phone, code });
      // The desk calls this function when it accepts the code, so the list holds used codes, not
      // sent ones.
      return () => withdrawn.push(code);
    },
    notify: (text) => notices.push(text),
    credentialsLifetimeMs: options.credentialsLifetimeMs,
  });
  // Must finish before anything is pushed: nodes present at the desk's first look at a root are
  // never answered.
  await desk.start();
  // The write comes first, since an idle desk that has not yet seen the node would report itself
  // idle at once.
  const settle = async (done: Promise<void>) => {
    await done;
    await desk.whenIdle();
  };
  return {
    db,
    auth,
    desk,
    sent,
    withdrawn,
    notices,
    // Moves the desk's clock only; real timers, such as the one that removes credentials, do not
    // notice.
    advance: (ms) => void (clock += ms),
    request: async (root, value) => {
      const pushed = db.push(root, value);
      await settle(pushed.done);
      return pushed.key;
    },
    validate: async (registerKey, otp, type) => {
      const pushed = db.push(
        SignInRoots.validate,
        type ? { otp, register_key: registerKey, type } : { otp, register_key: registerKey },
      );
      await settle(pushed.done);
      // The desk adds its answer beside the pushed fields, so the result holds both.
      return (await db.get(pushed.path)).val() as Record<string, unknown>;
    },
    lastCode: () => sent[sent.length - 1]?.code ?? '',
  };
}

/**
 * Reads the current rig at each call. A refused request gets no status at all, so its value is
 * null, not false.
 */
const statusOf = async (root: string, key: string) => (await rig.db.get(`${root}/${key}/status`)).val();
/**
 * The next number, wrapped and padded: 000123 gives 000124 and 999999 gives 000000. It stays six
 * digits long, so the desk counts it as a guess instead of dismissing it as malformed.
 */
const wrongCodeFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

beforeEach(async () => {
  rig = await makeRig();
});

// Stopping the desk also clears the timers of credentials still issued; restoring the mocks gives
// console.warn back to the next test.
afterEach(() => {
  rig.desk.stop();
  vi.restoreAllMocks();
});

describe('sign-in desk: new users', () => {
  it('sends a code, and for the right code makes the account and issues a pair that signs in', async () => {
    const key = await rig.request(SignInRoots.newUserSignIn, ASHA);
    expect(await statusOf(SignInRoots.newUserSignIn, key)).toBe(true);
    expect(rig.sent).toEqual([{ phone: '9876543210', code: expect.stringMatching(/^\d{6}$/) }]);

    const answer = await rig.validate(key, rig.lastCode(), 'new');
    expect(answer['otp_valid']).toBe(true);
    const pair = answer['credentials'] as { usn: string; pwd: string };
    expect(pair.usn).toBe('asha@example.com');
    // The password is 18 random bytes in base64, which makes 24 characters.
    expect(pair.pwd.length).toBeGreaterThanOrEqual(20);
    const user = await rig.auth.signInWithEmailAndPassword(pair.usn, pair.pwd);
    expect(user.displayName).toBe('Asha');
  });

  it.each([
    ['an empty address', { ...ASHA, emailAddress: '' }],
    ['a malformed address', { ...ASHA, emailAddress: 'asha@' }],
    ['an empty number', { ...ASHA, phoneNumber: '' }],
    ['a number with letters', { ...ASHA, phoneNumber: '98765abc10' }],
    ['a number written as a record', { ...ASHA, phoneNumber: { digits: '9876543210' } }],
  ])('refuses a request with %s: no code, no status', async (_case, request) => {
    // The desk reports each refusal through console.warn, silenced here to keep the test output
    // readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const key = await rig.request(SignInRoots.newUserSignIn, request);
    expect(await statusOf(SignInRoots.newUserSignIn, key)).toBeNull();
    expect(rig.sent).toEqual([]);
  });

  it('refuses a new-user request for an address that has an account', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Stored in lower case while the request uses capitals, so the refusal also depends on the
    // desk looking up the canonical address.
    await rig.auth.importUsers([{ email: 'asha@example.com', password: 'cover-drive' }]);
    const key = await rig.request(SignInRoots.newUserSignIn, ASHA);
    expect(await statusOf(SignInRoots.newUserSignIn, key)).toBeNull();
  });
});

describe('sign-in desk: checking codes', () => {
  let key: string;
  let code: string;

  // Runs after the outer hook, so every test here starts with a fresh desk and one unanswered
  // code.
  beforeEach(async () => {
    key = await rig.request(SignInRoots.newUserSignIn, ASHA);
    code = rig.lastCode();
  });

  it('answers a wrong code with false, and still takes the right one afterwards', async () => {
    expect(await rig.validate(key, wrongCodeFor(code), 'new')).toMatchObject({ otp_valid: false });
    expect((await rig.validate(key, wrongCodeFor(code), 'new'))['credentials']).toBeUndefined();
    expect(await rig.validate(key, code, 'new')).toMatchObject({ otp_valid: true });
  });

  it('refuses the right code once it has expired', async () => {
    rig.advance(10 * 60 * 1000 + 1);
    // The full comparison also proves that no credentials were added to the node.
    expect(await rig.validate(key, code, 'new')).toEqual({
      otp: code,
      register_key: key,
      type: 'new',
      otp_valid: false,
    });
  });

  it('takes the right code until the very end of its lifetime', async () => {
    // Exactly 600,000 ms is still accepted, because the desk refuses only an age greater than the
    // lifetime; the test above adds the one millisecond that tips it.
    rig.advance(10 * 60 * 1000);
    expect(await rig.validate(key, code, 'new')).toMatchObject({ otp_valid: true });
  });

  it('allows five attempts per request, and refuses the right code after them', async () => {
    // Four wrong guesses, so the right code below is the fifth and last attempt allowed.
    for (let attempt = 1; attempt < 5; attempt++) {
      expect(await rig.validate(key, wrongCodeFor(code), 'new')).toMatchObject({ otp_valid: false });
    }
    expect(await rig.validate(key, code, 'new')).toMatchObject({ otp_valid: true });

    // Another address is needed because the first now has an account. The phone is the same, so
    // its wrong guesses reach 4 + 5 = 9, still below the hourly ten: the refusal comes from the
    // limit per request.
    const other = await rig.request(SignInRoots.newUserSignIn, { ...ASHA, emailAddress: 'ravi@example.com' });
    const otherCode = rig.lastCode();
    for (let attempt = 1; attempt <= 5; attempt++) await rig.validate(other, wrongCodeFor(otherCode), 'new');
    expect(await rig.validate(other, otherCode, 'new')).toMatchObject({ otp_valid: false });
  });

  it.each([
    ['a code used already', 'used', 'new'],
    ['another kind of request', 'right', 'existing'],
    ['no kind, as for a registration', 'right', undefined],
    ['an unknown request', 'unknown', 'new'],
  ] as const)('answers false for %s', async (_case, which, type) => {
    if (which === 'used') await rig.validate(key, code, 'new');
    // The kind has to match the request the code was sent for, and a missing kind counts as a
    // registration, so even the right code fails with either mismatch.
    const answer = await rig.validate(which === 'unknown' ? 'noSuchRequest' : key, code, type);
    expect(answer['otp_valid']).toBe(false);
  });

  it('answers false for a validation node that is not a six-digit code', async () => {
    // Seven digits fail the shape check before any code is looked up, yet the node still gets an
    // answer, so the app is not left waiting.
    expect(await rig.validate(key, `${code}0`, 'new')).toMatchObject({ otp_valid: false });
  });
});

describe('sign-in desk: existing accounts', () => {
  // Runs a whole new-user sign-in, which leaves the password and phone in the desk's vault for
  // later requests to find.
  async function accountMadeByTheDesk(): Promise<{ usn: string; pwd: string }> {
    const key = await rig.request(SignInRoots.newUserSignIn, ASHA);
    const answer = await rig.validate(key, rig.lastCode(), 'new');
    return answer['credentials'] as { usn: string; pwd: string };
  }

  it('sends the code to the number on record and issues the same pair again', async () => {
    const first = await accountMadeByTheDesk();
    const key = await rig.request(SignInRoots.existingUserSignIn, {
      emailAddress: 'asha@example.com',
      phoneNumber: '09876543210',
    });
    expect(await statusOf(SignInRoots.existingUserSignIn, key)).toBe(true);
    // The typed number has a leading zero, which the comparison ignores; the code goes to the
    // number in its recorded form.
    expect(rig.sent.at(-1)?.phone).toBe('9876543210');
    const answer = await rig.validate(key, rig.lastCode(), 'existing');
    expect(answer['credentials']).toEqual(first);
  });

  it.each([
    ['a number that is not the one on record', 'asha@example.com', '9123456780'],
    ['an address without an account', 'nobody@example.com', '9876543210'],
  ])('sends nothing for %s', async (_case, emailAddress, phoneNumber) => {
    await accountMadeByTheDesk();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Making the account has already sent one code, so the test compares counts instead of
    // expecting none.
    const codesBefore = rig.sent.length;
    const key = await rig.request(SignInRoots.existingUserSignIn, { emailAddress, phoneNumber });
    expect(await statusOf(SignInRoots.existingUserSignIn, key)).toBeNull();
    expect(rig.sent.length).toBe(codesBefore);
    expect(warn).toHaveBeenCalled();
  });

  it('for an account it did not make, sends the code to the profile phone and issues a new password', async () => {
    const [uid] = await rig.auth.importUsers([{ email: 'ravi@example.com', password: 'old-secret' }]);
    // An imported account is unknown to the vault, so the desk falls back to the phone in the
    // user's profile.
    await rig.db.set(`/user_profile/${uid}/user_set/phone`, '9988776655');
    const key = await rig.request(SignInRoots.existingUserSignIn, {
      emailAddress: 'ravi@example.com',
      phoneNumber: '9988776655',
    });
    expect(rig.sent.at(-1)?.phone).toBe('9988776655');
    const pair = (await rig.validate(key, rig.lastCode(), 'existing'))['credentials'] as {
      usn: string;
      pwd: string;
    };
    expect(pair.usn).toBe('ravi@example.com');
    // The same uid shows that the existing account got a new password and that no second account
    // was made.
    expect((await rig.auth.signInWithEmailAndPassword(pair.usn, pair.pwd)).uid).toBe(uid);

    // The next verified code hands out the same pair again.
    const again = await rig.request(SignInRoots.existingUserSignIn, {
      emailAddress: 'ravi@example.com',
      phoneNumber: '9988776655',
    });
    expect((await rig.validate(again, rig.lastCode(), 'existing'))['credentials']).toEqual(pair);
  });

  it('sends nothing for an account it has no phone number of', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Neither the vault nor a profile holds a phone for this account, so even a well-formed number
    // has nothing to be compared with.
    await rig.auth.importUsers([{ email: 'ravi@example.com', password: 'cover-drive' }]);
    const key = await rig.request(SignInRoots.existingUserSignIn, {
      emailAddress: 'ravi@example.com',
      phoneNumber: '9876543210',
    });
    expect(await statusOf(SignInRoots.existingUserSignIn, key)).toBeNull();
  });
});

describe('sign-in desk: phone registrations', () => {
  it('registers a number of a known country once, and signs it in to the same account again', async () => {
    const first = await rig.request(SignInRoots.register, { country: 'IN', phoneNumber: '9876543210' });
    // No kind is passed, which marks the validation as one for a registration.
    const pair = (await rig.validate(first, rig.lastCode()))['credentials'];
    expect(pair).toMatchObject({ usn: 'in.9876543210@phone.stumpra.app' });

    const again = await rig.request(SignInRoots.register, { country: 'IN', phoneNumber: '9876543210' });
    // The vault links the country and number to the account, so the second registration finds it
    // and returns the stored password.
    expect((await rig.validate(again, rig.lastCode()))['credentials']).toEqual(pair);
  });

  it.each([
    ['an unknown country', { country: 'XX', phoneNumber: '9876543210' }],
    ["a number outside the country's pattern", { country: 'IN', phoneNumber: '5876543210' }],
  ])('sends nothing for %s', async (_case, request) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The second number differs from the accepted one only in its first digit, so the country's
    // pattern alone turns it down.
    const key = await rig.request(SignInRoots.register, request);
    expect(await statusOf(SignInRoots.register, key)).toBeNull();
  });
});

describe('sign-in desk: issued credentials', () => {
  it('takes the pair out of the tree as soon as the app has signed in with it', async () => {
    const key = await rig.request(SignInRoots.newUserSignIn, ASHA);
    // Pushed directly because the test needs the node's path afterwards, which the rig's helper
    // does not return.
    const validation = rig.db.push(SignInRoots.validate, {
      otp: rig.lastCode(),
      register_key: key,
      type: 'new',
    });
    await validation.done;
    await rig.desk.whenIdle();
    const pair = (await rig.db.get(`${validation.path}/credentials`)).val() as { usn: string; pwd: string };

    await rig.auth.signInWithEmailAndPassword(pair.usn, pair.pwd);
    // The sign-in triggers the removal, but the desk does not count it as pending work, so waiting
    // for idle would not cover it and the test polls.
    await vi.waitFor(async () =>
      expect((await rig.db.get(validation.path)).val()).toEqual(
        expect.not.objectContaining({ credentials: expect.anything() }),
      ),
    );
    expect((await rig.db.get(`${validation.path}/otp_valid`)).val()).toBe(true);
  });

  it('takes the pair out of the tree after its lifetime when nobody signs in', async () => {
    // The cleanup hook stops only the current rig, so the one being replaced is stopped here.
    rig.desk.stop();
    // Twenty real milliseconds: the removal runs on setTimeout, which the rig's clock cannot move.
    rig = await makeRig({ credentialsLifetimeMs: 20 });
    const key = await rig.request(SignInRoots.newUserSignIn, ASHA);
    const answer = rig.db.push(SignInRoots.validate, { otp: rig.lastCode(), register_key: key, type: 'new' });
    await answer.done;
    await rig.desk.whenIdle();
    expect((await rig.db.get(`${answer.path}/credentials`)).exists()).toBe(true);
    await vi.waitFor(async () =>
      expect((await rig.db.get(`${answer.path}/credentials`)).exists()).toBe(false),
    );
  });

  it('clears pairs left by an earlier run and leaves earlier requests unanswered', async () => {
    const db = new EmbeddedDatabase();
    // Loaded before the desk exists, to stand for data of an earlier run; the rig's desk has
    // already started and could not show this.
    db.load({
      validate: {
        old: {
          otp: '123456',
          register_key: 'r',
          otp_valid: true,
          credentials: { usn: 'a@b.c', pwd: 'secret' },
        },
      },
      newUserSignIn: { earlier: ASHA },
    });
    const sent: string[] = [];
    const desk = new SignInDesk(db, new EmbeddedAuthClient({ iterations: 1 }), {
      // Returns nothing, so the desk has no message to withdraw.
      sendCode: (_phone, code) => void sent.push(code),
    });
    await desk.start();
    await desk.whenIdle();
    expect((await db.get('validate/old')).val()).toEqual({
      otp: '123456',
      register_key: 'r',
      otp_valid: true,
    });
    // The request was there at the desk's first look, so it is marked as seen and passed over.
    expect((await db.get('newUserSignIn/earlier/status')).exists()).toBe(false);
    expect(sent).toEqual([]);
    desk.stop();
  });
});

describe('sign-in desk: limits per phone number', () => {
  // Varies the address and keeps the number, so that the limits are reached per phone and not per
  // request or account.
  const request = (email: string) => rig.request(SignInRoots.newUserSignIn, { ...ASHA, emailAddress: email });

  it('sends at most five codes an hour to one number, and says so', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (let n = 1; n <= 5; n++) await request(`asha${n}@example.com`);
    const sixth = await request('asha6@example.com');
    expect(rig.sent).toHaveLength(5);
    expect(await statusOf(SignInRoots.newUserSignIn, sixth)).toBeNull();
    expect(rig.notices).toHaveLength(1);
    expect(rig.notices[0]).toContain('five codes an hour');

    // An entry exactly an hour old no longer counts, so all five drop out together. The refused
    // sixth was never logged, which leaves six codes sent in total.
    rig.advance(60 * 60 * 1000);
    await request('asha7@example.com');
    expect(rig.sent).toHaveLength(6);
  });

  it('counts wrong guesses per number over its requests: after ten, even the right code is refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Two requests with five wrong guesses each reach the limit of ten for the number.
    for (let n = 1; n <= 2; n++) {
      const key = await request(`asha${n}@example.com`);
      for (let guess = 1; guess <= 5; guess++) await rig.validate(key, wrongCodeFor(rig.lastCode()), 'new');
    }
    const third = await request('asha3@example.com');
    // This request has had no guesses of its own, so only the count for the phone can refuse it.
    expect(await rig.validate(third, rig.lastCode(), 'new')).toMatchObject({ otp_valid: false });

    rig.advance(60 * 60 * 1000);
    // A new request is needed, as the third one's code has outlived its ten minutes.
    const later = await request('asha4@example.com');
    expect(await rig.validate(later, rig.lastCode(), 'new')).toMatchObject({ otp_valid: true });
  });

  it('withdraws the code message once the code has been used', async () => {
    const key = await request('asha@example.com');
    const code = rig.lastCode();
    await rig.validate(key, wrongCodeFor(code), 'new');
    // A wrong guess must leave the message in place, since the person still needs the code.
    expect(rig.withdrawn).toEqual([]);
    await rig.validate(key, code, 'new');
    expect(rig.withdrawn).toEqual([code]);
  });
});
