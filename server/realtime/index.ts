import type { Server } from 'socket.io';

import type { AppContext } from '../core/context';

export function attachRealtime(_io: Server, _ctx: AppContext): void {}
