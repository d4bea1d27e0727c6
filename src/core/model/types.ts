// Entity types: the type of an entry decides only the form in which its value is stored.

export type TypeName = 'History' | 'String' | 'Boolean' | 'Notifications' | 'Preferences' | 'User' | 'Number';
