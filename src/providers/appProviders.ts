import { ApiClient } from '../core/apiClient';
import { DEFAULT_APP_SETTINGS } from '../models/appSettings';
import { AppRepository } from '../repositories/appRepository';
import { AppointmentRepository } from '../repositories/appointmentRepository';
import { DepartmentRepository } from '../repositories/departmentRepository';
import { DoctorRepository } from '../repositories/doctorRepository';
import { FeedbackRepository } from '../repositories/feedbackRepository';
import { ServiceRepository } from '../repositories/serviceRepository';
import { asyncFamily, asyncProvider, provider } from './providerContainer';

export const apiClientProvider = provider(
  'apiClient',
  (c) =>
    new ApiClient({
      baseUrl: c.config.apiBaseUrl,
      receiveTimeoutMs: c.config.receiveTimeoutMs,
    }),
);

export const appRepositoryProvider = provider(
  'appRepository',
  (c) => new AppRepository(c.read(apiClientProvider)),
);

/** Never fails: whatever goes wrong, the app runs on the built-in settings. */
export const appSettingsProvider = asyncProvider(
  'appSettings',
  async (c) => {
    try {
      return await c.read(appRepositoryProvider).fetchSettings();
    } catch {
      return DEFAULT_APP_SETTINGS;
    }
  },
  { retries: false },
);

export const doctorRepositoryProvider = provider(
  'doctorRepository',
  (c) => new DoctorRepository(c.read(apiClientProvider)),
);

export const departmentRepositoryProvider = provider(
  'departmentRepository',
  (c) => new DepartmentRepository(c.read(apiClientProvider)),
);

export const doctorsProvider = asyncProvider('doctors', (c) =>
  c.read(doctorRepositoryProvider).fetchDoctors(),
);

export const departmentsProvider = asyncProvider('departments', (c) =>
  c.read(departmentRepositoryProvider).fetchDepartments(),
);

export const doctorDetailProvider = asyncFamily('doctorDetail', (c, slug) =>
  c.read(doctorRepositoryProvider).fetchDoctor(slug),
);

export const serviceRepositoryProvider = provider(
  'serviceRepository',
  (c) => new ServiceRepository(c.read(apiClientProvider)),
);

export const corporateServicesProvider = asyncProvider('corporateServices', (c) =>
  c.read(serviceRepositoryProvider).fetchCorporateServices(),
);

export const diagnosticsProvider = asyncProvider('diagnostics', (c) =>
  c.read(serviceRepositoryProvider).fetchDiagnostics(),
);

export const cabinsProvider = asyncProvider('cabins', (c) =>
  c.read(serviceRepositoryProvider).fetchCabins(),
);

export const appointmentRepositoryProvider = provider(
  'appointmentRepository',
  (c) => new AppointmentRepository(c.read(apiClientProvider)),
);

export const feedbackRepositoryProvider = provider(
  'feedbackRepository',
  (c) => new FeedbackRepository(c.read(apiClientProvider)),
);
