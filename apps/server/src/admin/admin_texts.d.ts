/** Every text of the office pages. */
export declare const AdminTexts: {
    readonly clubName: "نادي فيلمورا";
    readonly loginTitle: "دخول الإدارة";
    readonly identifier: "البريد الإلكتروني أو اسم المستخدم";
    readonly password: "كلمة المرور";
    readonly signIn: "دخول";
    readonly signOut: "تسجيل الخروج";
    readonly wrongCredentials: "بيانات الدخول غير صحيحة";
    readonly notAdministrator: "هذه الصفحة لمديري النادي فقط";
    readonly tooManyAttempts: "محاولات دخول كثيرة، حاول لاحقاً";
    readonly terminalsTitle: "أجهزة نقاط البيع";
    readonly signedInAs: (name: string) => string;
    readonly noTerminals: "لا يوجد جهاز مربوط بعد";
    readonly updatedAt: (time: string) => string;
    /**
     * Travels with each successful reply, so the script already holds it when a later request
     * fails.
     */
    readonly refreshFailed: "تعذر التحديث، ستتم المحاولة مجدداً";
    /**
     * The first seven headings follow the order of the row's cells, and the last one heads the
     * battery line drawn by the script.
     */
    readonly columns: readonly ["الجهاز", "آخر نبضة", "البطارية", "الشبكة", "الإصدار", "مبيعات اليوم", "الحالة", "البطارية خلال الساعة"];
    readonly never: "لم يتصل بعد";
    /**
     * Used below 60 seconds; the minute, hour and day forms receive whole numbers already rounded
     * down.
     */
    readonly secondsAgo: (n: number) => string;
    readonly minutesAgo: (n: number) => string;
    readonly hoursAgo: (n: number) => string;
    readonly daysAgo: (n: number) => string;
    readonly stale: "منقطع";
    readonly online: "متصل";
    readonly ringing: "يرن";
    /**
     * Shown in a cell whose value is missing.
     */
    readonly none: "—";
};
