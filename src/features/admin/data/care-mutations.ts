import type { QueryKey } from '@tanstack/react-query';

import type { PickedFile, UploadProgressListener } from '@/core/network/multipart';

import { adminKeys, driverListsAndPickers, vehicleListsAndPickers } from './admin-keys';
import type { PaperFields } from '@contract/schemas/paper';
import type { PaperHolder } from '@contract/vocabulary/care';
import type { ServicePlanBody } from '@contract/schemas/service-plan';
import { useAdminCreateMutation } from './use-admin-create-mutation';
import { useAdminMutation } from './use-admin-mutation';

/*
 * The changes to a truck's service plans and to a truck's or a driver's papers. Each reloads the
 * plans or papers shown, the record whose badges they decide, the lists those badges stand in,
 * and the dashboard, which counts what needs attention.
 */

/** What a change to a truck's plans reloads. */
export const servicePlanAffected = (vehicleId: number): readonly QueryKey[] => [
  adminKeys.servicePlans(vehicleId),
  adminKeys.vehicle(vehicleId),
  ...vehicleListsAndPickers,
  adminKeys.dashboard(),
];

const paperAffected = (holder: PaperHolder, id: number): readonly QueryKey[] => [
  adminKeys.papers(holder, id),
  ...(holder === 'vehicle'
    ? [adminKeys.vehicle(id), ...vehicleListsAndPickers]
    : [adminKeys.driver(id), ...driverListsAndPickers]),
  adminKeys.dashboard(),
];

type PlanTarget = { vehicleId: number };

export function useCreateServicePlanMutation() {
  return useAdminCreateMutation({
    create: (repository, { vehicleId, fields }: PlanTarget & { fields: ServicePlanBody }, key) =>
      repository.servicePlans.create(vehicleId, fields, key),
    affected: ({ vehicleId }) => servicePlanAffected(vehicleId),
    outcome: { done: () => 'Service plan added', notDone: 'The service plan was not added.' },
  });
}

export function useUpdateServicePlanMutation() {
  return useAdminMutation({
    change: (repository, { id, fields }: PlanTarget & { id: number; fields: ServicePlanBody }) =>
      repository.servicePlans.update(id, fields),
    affected: ({ vehicleId }) => servicePlanAffected(vehicleId),
    outcome: { done: () => 'Service plan updated', notDone: 'The service plan was not updated.' },
  });
}

export function useDeleteServicePlanMutation() {
  return useAdminMutation({
    change: (repository, { id }: PlanTarget & { id: number }) => repository.servicePlans.remove(id),
    affected: ({ vehicleId }) => servicePlanAffected(vehicleId),
    outcome: { done: () => 'Service plan deleted', notDone: 'The service plan was not deleted.' },
  });
}

/**
 * The new request joins the maintenance lists, the truck's history and the dashboard. The
 * caller keeps one Idempotency-Key per plan until the server has answered, so that opening it
 * again after a lost answer lands on the request made.
 */
export function useOpenWorkOrderMutation() {
  return useAdminMutation({
    change: (
      repository,
      { id, idempotencyKey }: PlanTarget & { id: number; idempotencyKey: string },
    ) => repository.servicePlans.openWorkOrder(id, idempotencyKey),
    affected: ({ vehicleId }) => [
      adminKeys.maintenanceLists(),
      adminKeys.vehicleHistory(vehicleId, 'maintenance'),
      adminKeys.dashboard(),
    ],
    outcome: {
      done: ({ request }) => `Work order ${request.requestNumber} opened`,
      notDone: 'The work order was not opened.',
    },
  });
}

type PaperTarget = { holder: PaperHolder; holderId: number };
type PaperForm = {
  fields: PaperFields;
  scan: PickedFile | null;
  onProgress?: UploadProgressListener;
};

export function useCreatePaperMutation() {
  return useAdminCreateMutation({
    create: (
      repository,
      { holder, holderId, fields, scan, onProgress }: PaperTarget & PaperForm,
      key,
    ) => repository.papers.create(holder, holderId, fields, scan, key, onProgress),
    affected: ({ holder, holderId }) => paperAffected(holder, holderId),
    outcome: { done: () => 'Paper added', notDone: 'The paper was not added.' },
  });
}

export function useUpdatePaperMutation() {
  return useAdminMutation({
    change: (
      repository,
      { id, fields, scan, onProgress }: PaperTarget & PaperForm & { id: number },
    ) => repository.papers.update(id, fields, scan, onProgress),
    affected: ({ holder, holderId }) => paperAffected(holder, holderId),
    outcome: { done: () => 'Paper updated', notDone: 'The paper was not updated.' },
  });
}

export function useDeletePaperMutation() {
  return useAdminMutation({
    change: (repository, { id }: PaperTarget & { id: number }) => repository.papers.remove(id),
    affected: ({ holder, holderId }) => paperAffected(holder, holderId),
    outcome: { done: () => 'Paper deleted', notDone: 'The paper was not deleted.' },
  });
}
