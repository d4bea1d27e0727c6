// The operations of a device's life: enrolment with a registration key, unregistering, the terms
// agreement and the notification choices.

import type { User } from '../../src/core/model/user';
import { userByName } from '../data/firm';
import type { Operation } from './state';

/**
 * Turns query parameters into changes or answers about devices and users. Enrolment resolves a
 * registration key to a username through `state.keys`, that username to a user of the firm, and
 * then hands the pair to `state.devices`, the registry that unregistering and verifying also work
 * on. A key that leads to no user is answered in the body with `device_registered` false and blank
 * fields, not thrown; the enrolment throttle reads that member to count the failure.
 */
export const registerDevice: Operation = async (state, q) => {
  const deviceId = q('device_id') ?? '';
  const username = state.keys.userOf(q('reg_key') ?? '');
  const user = username === undefined ? undefined : userByName(state.firm, username);
  if (!user) {
    return {
      device_registered: false,
      username: '',
      first_name: '',
      last_name: '',
      email: '',
      access: 0,
      device_id: deviceId,
      default_page: '',
      default_account: '',
    } satisfies Required<User>;
  }
  // Awaited, so that the reply reports success only once the enrolment is on disk; a rejection
  // here becomes the catalogue's 500 reply. A device enrolled for another user moves to this one.
  await state.devices.register(user.username, deviceId);
  return {
    device_registered: true,
    username: user.username,
    first_name: user.firstName,
    last_name: user.lastName,
    email: user.email,
    access: user.access,
    device_id: deviceId,
    default_page: user.defaultPage,
    default_account: user.accounts[0]?.number ?? '',
  } satisfies Required<User>;
};

/**
 * Only the exact pair is removed: for a device that belongs to another username nothing changes
 * and `unregistered` is false.
 */
export const unregisterDevice: Operation = async (state, q) => {
  const deviceId = q('device_id') ?? '';
  const username = q('username') ?? '';
  return { device_id: deviceId, username, unregistered: await state.devices.unregister(username, deviceId) };
};

export const verifyDeviceId: Operation = (state, q) => {
  const deviceId = q('device_id') ?? '';
  const username = q('username');
  // Without a username the question is whether the device is enrolled for anyone; with one,
  // whether it is enrolled for that user.
  const registered = username === undefined ? state.devices.isKnown(deviceId) : state.devices.isRegistered(username, deviceId);
  return { device_id: deviceId, device_registered: registered };
};

export const user: Operation = (state, q) => {
  const username = q('username') ?? '';
  return { username, found: userByName(state.firm, username) !== undefined };
};

export const setAgreement: Operation = (state, q) => {
  const username = q('user') ?? '';
  return { user: username, agreement_recorded: userByName(state.firm, username) !== undefined };
};

/** The mask of the five notification kinds: a whole number from 0 to 31 in decimal. */
function mask(text: string | undefined): number | undefined {
  // The pattern keeps out signs, fractions and blanks before the conversion: "07" gives 7, while
  // "32" passes here and fails the bound below.
  if (text === undefined || !/^\d{1,2}$/.test(text)) return undefined;
  const n = Number(text);
  return n <= 31 ? n : undefined;
}

export const setNotificationPrefs: Operation = (state, q) => {
  const username = q('username') ?? '';
  const prefs = mask(q('notification_prefs'));
  // Compared with undefined because 0 is a valid mask and must be saved too.
  const saved = prefs !== undefined && userByName(state.firm, username) !== undefined;
  if (saved) state.notificationPrefs.set(username, prefs);
  return { username, notification_prefs: prefs ?? '', saved };
};
