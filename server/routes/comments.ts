/*
 * Builds the comment endpoints for two kinds of item, contents and posts, from one factory, so
 * both follow the same steps. A handler resolves the caller, reads the ids from the path, asserts
 * that the item is visible, then parses the body or query if it needs one and hands the work to a
 * CommentStore. What differs between the two kinds comes in through a CommentPaths object.
 */
import { z } from 'zod';
import type { FastifyRequest } from 'fastify';
import type { UserRow } from '../auth.js';
import type { RouteModule, ServerContext } from '../context.js';
import {
  limitedText,
  optionalAfterId,
  pageLimit,
  parseBody,
  parseIds,
  parseQuery,
} from '../lib/validation.js';
import {
  CommentStore,
  CONTENT_COMMENTS,
  MAX_COMMENT_LENGTH,
  POST_COMMENTS,
} from '../store/comment_store.js';
import { assertContentVisible } from '../store/content_store.js';
import { assertPostVisible } from '../store/post_store.js';

const PageQuery = z.object({ after_id: optionalAfterId, limit: pageLimit });
const CommentBody = z.object({ comment: limitedText('comment', MAX_COMMENT_LENGTH) });

interface CommentPaths {
  /** The item's path, with ":id" for its id. */
  item: string;
  /** How an edit is sent: PUT for content, POST for posts. */
  editMethod: 'PUT' | 'POST';
  /** Throws a 404 unless the caller may see the item. */
  assertVisible(ctx: ServerContext, user: UserRow, itemId: number): void;
  store(ctx: ServerContext): CommentStore;
}

/** The five comment routes of one kind of item. */
export function commentRoutesFor(paths: CommentPaths): RouteModule {
  return (api, ctx) => {
    // Created once, when the module is registered, and shared by the handlers below, so nothing
    // about a single request may be kept in it.
    const store = paths.store(ctx);
    // Visibility is asserted before a handler parses its body or query, so a caller who may not
    // see the item gets the 404 even if the input is bad too.
    const itemOf = (request: FastifyRequest) => {
      const user = ctx.user(request);
      const { id } = parseIds(request.params, 'id');
      paths.assertVisible(ctx, user, id);
      return { user, id };
    };
    // Goes through itemOf first, so a comment is reached only by way of an item the caller may
    // see. The store then gets user, item id and cid together.
    const commentOf = (request: FastifyRequest) => ({
      ...itemOf(request),
      ...parseIds(request.params, 'cid'),
    });

    api.get(`${paths.item}/comments`, (request) => {
      const { user, id } = itemOf(request);
      const query = parseQuery(PageQuery, request.query);
      return store.list(user, id, query.after_id, query.limit);
    });

    api.post(`${paths.item}/comments`, (request, reply) => {
      const { user, id } = itemOf(request);
      const body = parseBody(CommentBody, request.body);
      return reply.status(201).send(store.add(user, id, body.comment));
    });

    api.route({
      method: paths.editMethod,
      url: `${paths.item}/comments/:cid`,
      handler: (request) => {
        const { user, id, cid } = commentOf(request);
        const body = parseBody(CommentBody, request.body);
        return store.edit(user, id, cid, body.comment);
      },
    });

    api.delete(`${paths.item}/comments/:cid/delete`, (request, reply) => {
      const { user, id, cid } = commentOf(request);
      store.delete(user, id, cid);
      return reply.status(204).send();
    });

    api.put(`${paths.item}/comments/:cid/report`, (request, reply) => {
      const { user, id, cid } = commentOf(request);
      store.report(user, id, cid);
      return reply.status(204).send();
    });
  };
}

export const contentCommentRoutes = commentRoutesFor({
  item: '/contents/:id',
  editMethod: 'PUT',
  assertVisible: (ctx, user, id) => assertContentVisible(ctx.db, user, id),
  store: (ctx) => new CommentStore(ctx.db, CONTENT_COMMENTS),
});

export const postCommentRoutes = commentRoutesFor({
  item: '/social/posts/:id',
  editMethod: 'POST',
  assertVisible: (ctx, user, id) => assertPostVisible(ctx.db, user, id),
  store: (ctx) => new CommentStore(ctx.db, POST_COMMENTS),
});
