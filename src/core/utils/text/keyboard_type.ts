/** Which keyboard a text field asks for. */
export type KeyboardType = 'text' | 'number' | 'email' | 'multiline' | 'phone';
