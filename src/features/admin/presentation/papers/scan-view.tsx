import { AuthImage } from '@/core/widgets/auth-image';
import type { Attachment } from '@/features/shared/models/attachment';

import { DocumentRow, isImageReceipt } from '../maintenance/detail/receipt-section';

/** A paper's scan: a picture that opens full screen, or a document row that opens a viewer. */
export function ScanView({ scan, testID }: { scan: Attachment; testID: string }) {
  return isImageReceipt(scan) ? (
    <AuthImage
      uri={scan.url}
      width="100%"
      height={140}
      contentFit="contain"
      radius={8}
      tappable
      accessibilityLabel="Scan"
      testID={testID}
    />
  ) : (
    <DocumentRow receipt={scan} fallbackName="Scan" testID={testID} />
  );
}
