import type Forge from 'node-forge';
import forgeLib from 'node-forge/lib/forge';
import 'node-forge/lib/asn1';
import 'node-forge/lib/pem';
import 'node-forge/lib/rsa';
import 'node-forge/lib/sha256';
import 'node-forge/lib/util';

/** Only the modules that RSA-OAEP encryption needs, not the whole library; loaded as its own chunk. */
export const forge = forgeLib as typeof Forge;
