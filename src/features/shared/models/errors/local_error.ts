import { GenericError } from './generic_error';

/** A failure of processing on the device. */
export class LocalError extends GenericError {}
LocalError.prototype.name = 'LocalError';

/** A JSON text that is not valid, or a body that doesn't have the expected shape. */
export const jsonError = new LocalError(1561036683, 'jsonError');
/** A video item opened without a network. */
export const localErrorNoNetwork = new LocalError(1551803287305, 'localErrorNoNetwork');
