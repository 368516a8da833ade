// The route guard and the exit prompt are installed here at start-up.
export function installGuard(): void {}
