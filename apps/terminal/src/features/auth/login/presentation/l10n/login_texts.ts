/*
 * Holds the wording of the login form in Arabic and English, looked up by language and then by
 * key.
 */
import { defineTexts } from '../../../../../core/l10n/text_catalogue';

/**
 * The tests find inputs and buttons by these same strings, through their accessible labels. The
 * email label sits on a field whose hint asks for a username.
 */
export const loginTexts = defineTexts({
  ar: {
    title: 'تسجيل الدخول',
    subtitle: 'أدخل بياناتك للوصول إلى النظام',
    button: 'دخول',
    email: 'البريد الإلكتروني',
    enterUsername: 'أدخل اسم المستخدم',
    emailRequired: 'البريد الإلكتروني مطلوب!',
    password: 'كلمة المرور',
    enterPassword: 'أدخل كلمة المرور',
    passwordRequired: 'كلمة المرور مطلوبة!',
    showPassword: 'إظهار كلمة المرور',
    hidePassword: 'إخفاء كلمة المرور',
    rememberMe: 'تذكرني',
  },
  en: {
    title: 'Login',
    subtitle: 'Enter your details to access the system',
    button: 'Login',
    email: 'Email',
    enterUsername: 'Enter your username',
    emailRequired: 'Email is required!',
    password: 'Password',
    enterPassword: 'Enter your password',
    passwordRequired: 'Password is required!',
  },
});
