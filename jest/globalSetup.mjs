// Jest's workers each start a stand-in, which makes the keys of `.local/` on a fresh clone. Made
// here once before any worker starts, so that no two workers write the key pair at the same time.
import { join } from 'node:path';

export default async function globalSetup() {
  const { prepareLocal } = await import('../stand-in/keys.ts');
  prepareLocal(join(process.cwd(), '.local'));
}
