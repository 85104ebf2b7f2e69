import type { NewEntry } from '@/core/outbox/outbox-queue-types';

/* Marking notifications read, as the outbox keeps it until the server has it. */

export const markReadWrite = (id: number): NewEntry => ({
  kind: 'read-notification',
  record: `notification:${id}`,
  preview: { kind: 'read-notification', notificationId: id },
  request: { method: 'PATCH', path: `/notifications/${id}/read` },
});

export const markAllReadWrite = (): NewEntry => ({
  kind: 'read-all-notifications',
  record: 'notifications',
  preview: { kind: 'read-all-notifications' },
  request: { method: 'POST', path: '/notifications/read-all' },
});
