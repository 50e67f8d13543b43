import { createQueryClient } from '../data/query_client';

/** The app's one query cache, which the start fills before the first frame. */
export const queryClient = createQueryClient();
