export { AuthProvider } from './AuthProvider';
export { AuthContext, useAuthContext } from './AuthContext';
export type { AuthContextValue, EmailCredentials } from './AuthContext';
export { useAuth } from './useAuth';
