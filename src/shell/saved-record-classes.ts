// Every record class that may be saved on the device, each of which registers itself with the
// saved-record registry (src/core/read-cache/saved-records.ts) as its file loads. The entry
// imports this first: with requires left until first use, a model file would otherwise load
// only when a screen touches it, after the saved session and reads were decoded without it.
// A class that registers itself belongs here (saved-record-classes.test.ts checks it).
import '@/core/network/api-response';
import '@/core/utils/pakistan-time';
import '@/features/driver/data/driver-dashboard';
import '@/features/driver/data/driver-truck';
import '@/features/shared/models/app-notification';
import '@/features/shared/models/app-user';
import '@/features/shared/models/assignment';
import '@/features/shared/models/attachment';
import '@/features/shared/models/attendance';
import '@/features/shared/models/fuel-expense';
import '@/features/shared/models/maintenance-history';
import '@/features/shared/models/maintenance-request';
import '@/features/shared/models/odometer-reading';
import '@/features/shared/models/paper';
import '@/features/shared/models/service-plan';
import '@/features/shared/models/vehicle';
