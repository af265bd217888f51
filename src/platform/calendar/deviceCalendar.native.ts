/*
 * Carries the app's calendar contract over to the Expo calendar module and the system settings. It
 * keeps no state: each call goes to the module, and events and permission statuses are reduced to
 * the contract's own shapes on the way back. Nothing here checks the permission first, so callers
 * ask for it before they read or write.
 */
import * as Calendar from 'expo-calendar/legacy';
import { Linking } from 'react-native';

import type { DeviceCalendar, DeviceCalendarPermission, DeviceEvent, NewEventDialogResult } from './types';

function eventOf(e: Calendar.Event): DeviceEvent {
  return {
    id: e.id,
    calendarId: e.calendarId,
    title: e.title,
    startDate: e.startDate,
    endDate: e.endDate,
    notes: e.notes,
    location: e.location,
  };
}

/**
 * A status other than these two reads as 'undetermined', so no unknown text reaches the app.
 */
function permissionOf(status: string): DeviceCalendarPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export const deviceCalendar: DeviceCalendar = {
  async getPermission() {
    return permissionOf((await Calendar.getCalendarPermissionsAsync()).status);
  },
  async requestPermission() {
    return permissionOf((await Calendar.requestCalendarPermissionsAsync()).status);
  },
  async getCalendars() {
    const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
    return calendars.map((c) => ({
      id: c.id,
      title: c.title,
      source: c.source?.name,
      allowsModifications: c.allowsModifications,
      color: c.color,
    }));
  },
  async getEvents(calendarIds, start, end) {
    // The device refuses an empty list of calendars instead of answering with no events.
    if (calendarIds.length === 0) return [];
    const events = await Calendar.getEventsAsync([...calendarIds], start, end);
    return events.map(eventOf);
  },
  // The organizer is split off because the module knows it under another name: { title: 'A',
  // organizer: o } is sent as { title: 'A', organizerEmail: o }, and without an organizer the
  // field is absent.
  createEvent(calendarId, { organizer, ...event }) {
    // Only Android lets an app name the organizer, and there only as an address.
    return Calendar.createEventAsync(calendarId, organizer ? { ...event, organizerEmail: organizer } : event);
  },
  deleteEvent: (eventId) => Calendar.deleteEventAsync(eventId, { futureEvents: false }),
  async getEvent(eventId) {
    // A failed lookup counts as "no such event", whatever the reason for the failure.
    try {
      return eventOf(await Calendar.getEventAsync(eventId));
    } catch {
      return null;
    }
  },
  async createEventInteractive({ organizer: _organizer, ...event }): Promise<NewEventDialogResult> {
    const result = await Calendar.createEventInCalendarAsync(event);
    return { action: result.action as NewEventDialogResult['action'], id: result.id };
  },
  async openEvent(eventId) {
    await Calendar.openEventInCalendarAsync({ id: eventId });
  },
  openSettings: () => Linking.openSettings(),
  async addEventWithDialog(title) {
    const result = await Calendar.createEventInCalendarAsync({ title });
    // The dialog gives back an id, not the event, so without a save and an id there is nothing to
    // look up. Unlike in `getEvent`, a failing lookup rejects here.
    if (result.action !== 'saved' || !result.id) return null;
    const e = await Calendar.getEventAsync(result.id);
    return {
      id: e.id,
      calendarId: e.calendarId,
      title: e.title,
      startDate: e.startDate,
      endDate: e.endDate,
      notes: e.notes,
      location: e.location,
    };
  },
};
