/**
 * Marks a plugin so that its decorators and hooks reach the app that registers it instead of staying
 * in the plugin's own encapsulated scope (the flag fastify-plugin sets).
 */
export function globalPlugin<Plugin extends (...args: never[]) => unknown>(plugin: Plugin): Plugin {
  return Object.assign(plugin, { [Symbol.for('skip-override')]: true });
}
