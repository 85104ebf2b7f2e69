/*
 * Checks that an attachment is fetched from the full address its record gives and comes back as
 * raw bytes, and that a refusal still carries the server's message.
 */
import { ok, repositoryAnswering } from '@/test-utils/admin-repository-kit';

describe('attachment download', () => {
  const address = 'http://api.test/api/v1/files/41';

  it("reads a file's bytes from the address its record gives", async () => {
    const bytes = new TextEncoder().encode('%PDF-1.4').buffer;
    const { repository, sent } = repositoryAnswering(() => ok(bytes));
    await expect(repository.files.attachment(address)).resolves.toEqual(bytes);
    expect(sent[0]).toMatchObject({ method: 'GET', url: address });
  });

  it('reads the server message out of a refused download', async () => {
    // The download asks for bytes, so an error body arrives as bytes too and must be decoded
    // before its message can be read.
    const body = new TextEncoder().encode(JSON.stringify({ message: 'File not found.' }));
    const { repository } = repositoryAnswering(() => ({ status: 404, data: body.buffer }));
    await expect(repository.files.attachment(address)).rejects.toMatchObject({
      message: 'File not found.',
      statusCode: 404,
    });
  });
});
