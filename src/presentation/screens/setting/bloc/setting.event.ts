/*
 * Declares the two events, neither carrying data, that the settings state holder handles.
 */
import { defineEvents, type EventOf, noFields } from '../../../../lib/bloc';

export const SettingEvent = defineEvents('SettingEvent', { deleteAccount: noFields, logOut: noFields });
export type SettingEvent = EventOf<typeof SettingEvent>;
