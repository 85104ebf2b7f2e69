import type { ApiException } from '@/core/network/api-exception';

import { AppButton } from '../app-button';
import { UploadProgress } from '../upload-progress';

import { FieldMessages } from './field-messages';

type SaveFooterProps = {
  label: string;
  busy: boolean;
  onPress: () => void;
  /** How far the form's upload has gone (0 to 1), or null while nothing is sent. */
  progress: number | null;
  /** The last refusal, whose field messages are listed above the button; none to leave them out. */
  failure?: ApiException | null;
  /** The form's id: the parts are `<testID>-full-message`, `-progress` and `-submit`. */
  testID: string;
};

/** The foot of a form that saves with one upload: the refusal's messages, the progress, Save. */
export function SaveFooter({ label, busy, onPress, progress, failure, testID }: SaveFooterProps) {
  return (
    <>
      {failure !== undefined ? (
        <FieldMessages failure={failure} testID={`${testID}-full-message`} />
      ) : null}
      {progress !== null ? (
        <UploadProgress current={1} total={1} fraction={progress} testID={`${testID}-progress`} />
      ) : null}
      <AppButton
        label={label}
        busyLabel={label}
        icon="content-save"
        busy={busy}
        onPress={onPress}
        testID={`${testID}-submit`}
      />
    </>
  );
}
