import type { RouteModule } from '../context.js';
import { authRoutes } from './auth.js';
import { contentCommentRoutes, postCommentRoutes } from './comments.js';
import { contentRoutes } from './contents.js';
import { dataVisibilityRoutes } from './data_visibility.js';
import { dwellRoutes } from './dwell.js';
import { institutionRoutes } from './institution.js';
import { moodRoutes } from './mood.js';
import { notificationRoutes } from './notifications.js';
import { postRoutes } from './posts.js';
import { probeRoutes } from './probe.js';
import { supportRoutes } from './support.js';
import { triggerRoutes } from './triggers.js';
import { userRoutes } from './user.js';

/** Each feature adds its route module here. */
export const routeModules: RouteModule[] = [
  probeRoutes,
  authRoutes,
  userRoutes,
  dataVisibilityRoutes,
  supportRoutes,
  institutionRoutes,
  notificationRoutes,
  dwellRoutes,
  contentRoutes,
  contentCommentRoutes,
  postRoutes,
  postCommentRoutes,
  triggerRoutes,
  moodRoutes,
];
