import { useMutation } from '@tanstack/react-query';

import { useAdminRepository } from './admin-repository';

/** Downloads an attached file (a receipt that is a document) when asked; nothing is cached. */
export function useAttachmentDownload() {
  const repository = useAdminRepository();
  return useMutation({ mutationFn: (url: string) => repository.files.attachment(url) });
}
