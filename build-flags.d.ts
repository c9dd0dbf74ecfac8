/** True in a build made with LUMO_DEV_TOOLS (babel.config.js writes it in when bundling). */
declare const __LUMO_DEV_TOOLS__: boolean;
