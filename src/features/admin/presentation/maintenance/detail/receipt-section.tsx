/*
 * Lists the receipts of a request, pictures in place and other files as rows. Pressing a row
 * downloads the bytes through the attachment mutation, then passes them with a name and a type to
 * openDocument. An error in either step is shown through the admin feedback. Each row has a
 * download hook of its own, so one busy row leaves the others usable.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, List } from 'react-native-paper';

import { Brand } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { AuthImage } from '@/core/widgets/auth-image';
import { DetailSection } from '@/core/widgets/detail-section';
import { useAttachmentDownload } from '@/features/admin/data/files-mutations';
import { useAdminFeedback } from '@/features/admin/presentation/widgets/use-admin-feedback';
import type { Attachment } from '@/features/shared/models/attachment';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { openDocument } from './open-document';

/** A receipt is a picture unless the server says it is something else (a PDF, say). */
export const isImageReceipt = (receipt: Attachment) =>
  receipt.mimeType === null || receipt.mimeType.startsWith('image/');

type DocumentRowProps = {
  receipt: Attachment;
  /** The row's title when the file has no name of its own. */
  fallbackName?: string;
  /**
   * Also the base of the spinner's id, as in maintenance-receipt-0-busy.
   */
  testID: string;
};

/** A file that is a document (a PDF): a row that downloads it and opens it in a viewer. */
export function DocumentRow({ receipt, fallbackName = 'Receipt', testID }: DocumentRowProps) {
  const download = useAttachmentDownload();
  const { showError } = useAdminFeedback();
  // The || makes an empty file name fall back too. The result is the row's title, its
  // accessibility label and the file name passed to openDocument.
  const name = receipt.originalFilename || fallbackName;

  // Both awaits stand inside the try, so a failed download and a failed opening end in showError,
  // and onPress can drop the promise. A missing type is passed as an empty string, which the web
  // version treats as a file to save, not to show in a tab.
  const open = async () => {
    try {
      const bytes = await download.mutateAsync(receipt.url);
      await openDocument({ bytes, fileName: name, mimeType: receipt.mimeType ?? '' });
    } catch (error) {
      showError(error);
    }
  };

  // During the download the row has no press handler and a spinner replaces the icon, so a second
  // tap cannot start the same download again.
  return (
    <List.Item
      title={name}
      description={Fmt.fileSize(receipt.fileSize)}
      onPress={download.isPending ? undefined : () => void open()}
      left={(props) => (
        <View style={props.style}>
          <MaterialCommunityIcons name="file-document-outline" size={28} color={Brand.navy} />
        </View>
      )}
      right={(props) =>
        download.isPending ? (
          <ActivityIndicator size={20} style={props.style} testID={`${testID}-busy`} />
        ) : (
          <MaterialCommunityIcons name="open-in-new" size={22} color={Brand.navy} />
        )
      }
      style={styles.document}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
    />
  );
}

/** Every receipt: pictures full width, documents as rows that open them. */
export function ReceiptSection({ request }: { request: MaintenanceRequest }) {
  const { receipts } = request;
  // With no receipts the whole section is left out, title included.
  if (receipts.length === 0) return null;
  // The key joins index and url, so two receipts with the same url stay distinct. Numbering runs
  // over both kinds: a picture that follows a PDF is "Receipt 2" with the test id
  // maintenance-receipt-1. "contain" fits the whole picture into the 260 high box without cropping
  // it.
  return (
    <DetailSection title="Receipt" testID="maintenance-receipts">
      <View style={styles.items}>
        {receipts.map((receipt, index) =>
          isImageReceipt(receipt) ? (
            <AuthImage
              key={`${index}-${receipt.url}`}
              uri={receipt.url}
              width="100%"
              height={260}
              contentFit="contain"
              radius={8}
              tappable
              accessibilityLabel={`Receipt ${index + 1}`}
              testID={`maintenance-receipt-${index}`}
            />
          ) : (
            <DocumentRow
              key={`${index}-${receipt.url}`}
              receipt={receipt}
              testID={`maintenance-receipt-${index}`}
            />
          ),
        )}
      </View>
    </DetailSection>
  );
}

/**
 * The gap applies between pictures and rows alike, since both are children of the same view.
 */
const styles = StyleSheet.create({
  items: { gap: 8 },
  document: { minHeight: 48, borderRadius: 8, backgroundColor: Brand.pageGrey },
});
