import type { ApiException } from '@/core/network/api-exception';
import type { PickedImage } from '@/core/widgets/image-picking';
import type { MaintenancePriority } from '@contract/vocabulary/maintenance';

export const TITLE_MAX_LENGTH = 150;
export const MAX_PROBLEM_PHOTOS = 10;

/** What the driver has typed and picked so far. */
export type MaintenanceFormValues = {
  category: string | null;
  title: string;
  description: string;
  priority: MaintenancePriority;
  odometer: string;
  notes: string;
  photos: readonly PickedImage[];
};

export const EMPTY_MAINTENANCE_FORM: MaintenanceFormValues = {
  category: null,
  title: '',
  description: '',
  priority: 'medium',
  odometer: '',
  notes: '',
  photos: [],
};

/** The fields checked when Submit is pressed. */
export type MaintenanceFormProblems = Partial<
  Record<'category' | 'title' | 'description' | 'photos', string>
>;

export const NO_PHOTO_MESSAGE = 'Add at least one photo of the problem';

/** The form's own checks; an empty result means the request may be sent. */
export function maintenanceFormProblems(form: MaintenanceFormValues): MaintenanceFormProblems {
  const problems: MaintenanceFormProblems = {};
  if (!form.category) problems.category = 'Select a category';
  if (form.title.trim() === '') problems.title = 'Required';
  if (form.description.trim() === '') problems.description = 'Required';
  if (form.photos.length === 0) problems.photos = NO_PHOTO_MESSAGE;
  return problems;
}

/** The server's word on the photos: about the whole list, or else about the first photo. */
export function serverPhotoProblem(failure: ApiException): string | null {
  return failure.fieldError('photos') ?? failure.fieldError('photos.0');
}
