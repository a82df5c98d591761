/*
 * Type guards for values of unknown type; plain objects of the same shape fail.
 */
import { Content } from './models/content';
import { VideoModel } from './models/video_model';

export const isContent = (value: unknown): value is Content => value instanceof Content;

export const isVideoModel = (value: unknown): value is VideoModel => value instanceof VideoModel;
