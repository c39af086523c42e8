/**
 * One array, empty at load, shared by the modules importing it.
 */
export const probeLog: string[] = []
