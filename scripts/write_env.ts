import fs from 'node:fs';
import path from 'node:path';

import { envText } from '../sandbox/env';

// Writes the shipped ".env_prod": the stand-in servers of the demo on port 8787.
const DEMO_ORIGIN = 'http://127.0.0.1:8787';
fs.writeFileSync(path.join(__dirname, '..', 'assets', '.env_prod'), envText(DEMO_ORIGIN));
