// The entry's first import: the build's imports of its chunks go through the loader, which must be in
// place before any module that may load one runs.
import { installChunkLoader, pageBrowser } from './chunk_loader';

installChunkLoader(globalThis as Parameters<typeof installChunkLoader>[0], pageBrowser);
