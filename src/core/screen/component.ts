// A screen's components: each element's id is the screen name, "_" and the component name, which is
// unique within its screen only.

export const componentId = (screen: string, component: string): string => `${screen}_${component}`;

/** The CSS selector of a component's element by its id. */
export const componentSelector = (screen: string, component: string): string => `#${CSS.escape(componentId(screen, component))}`;
